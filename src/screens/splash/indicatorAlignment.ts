import type { SplashConfig } from '../../project/AppConfig';

/** Where a box sits on the screen: -1 is the left or top edge, +1 the right or bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

type PicturePoint = Pick<SplashConfig, 'imageWidth' | 'imageHeight' | 'indicatorX' | 'indicatorY'>;

/**
 * The alignment that keeps the indicator over its point of the splash picture once the picture
 * covers the screen (centred, cropped equally on both sides), clamped to the screen. A screen
 * or picture without a size yet (a first frame may report 0) puts it at the centre.
 */
export function indicatorAlignment(screen: ScreenSize, picture: PicturePoint): Alignment {
  const { width, height } = screen;
  const { imageWidth, imageHeight, indicatorX, indicatorY } = picture;
  if (!(width > 0 && height > 0 && imageWidth > 0 && imageHeight > 0)) return { x: 0, y: 0 };
  const aspect = imageWidth / imageHeight;
  const screenAspect = width / height;
  let coverWidth = width;
  let coverHeight = height;
  if (aspect > screenAspect) coverWidth = aspect * height;
  else if (aspect < screenAspect) coverHeight = width / aspect;
  const scale = coverWidth / imageWidth;
  const x = clamp(indicatorX * scale - (coverWidth - width) / 2, width);
  const y = clamp(indicatorY * scale - (coverHeight - height) / 2, height);
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
}

function clamp(value: number, max: number): number {
  return Math.min(Math.max(value, 0), max);
}

/** The CSS offset of a box of `size` placed at `alignment` in a parent filling the screen. */
export function alignedOffset(alignment: Alignment, size: number): { left: string; top: string } {
  const offset = (position: number) =>
    `calc((100% - ${String(size)}px) * ${String((position + 1) / 2)})`;
  return { left: offset(alignment.x), top: offset(alignment.y) };
}
