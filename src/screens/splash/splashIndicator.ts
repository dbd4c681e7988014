// The splash's progress indicator, shared by the page's first paint (the project plugin writes
// it into index.html) and the splash screen, which takes it over in the same phase.

import type { SplashConfig } from '../../project/AppConfig';

/** The element that index.html paints the indicator with, before any script runs. */
export const STATIC_INDICATOR_ID = 'splash-indicator';
export const INDICATOR_CLASS = 'splash-indicator';

const VIEW_BOX = 44;
const STROKE_WIDTH = 4;

/** The stroke width, in the drawing's own units, that is 4 pixels at the box's size. */
function strokeUnits(size: number): number {
  return (STROKE_WIDTH * VIEW_BOX) / size;
}

export function indicatorCircle(size: number): { r: number; strokeWidth: number } {
  const strokeWidth = strokeUnits(size);
  return { r: (VIEW_BOX - strokeWidth) / 2, strokeWidth };
}

/** The drawing's attributes; the circle turns with the CSS below. */
export const INDICATOR_VIEW_BOX = `${String(VIEW_BOX / 2)} ${String(VIEW_BOX / 2)} ${String(VIEW_BOX)} ${String(VIEW_BOX)}`;
export const INDICATOR_CENTRE = VIEW_BOX;

/** The indicator's animation: Material's indeterminate circle, turning as the scripts load. */
export const INDICATOR_CSS = `
.${INDICATOR_CLASS} { display: block; width: 100%; height: 100%; animation: splash-rotate 1.4s linear infinite; }
.${INDICATOR_CLASS} circle { fill: none; stroke: currentColor; stroke-dasharray: 80px, 200px; stroke-dashoffset: 0; animation: splash-dash 1.4s ease-in-out infinite; }
@keyframes splash-rotate { 100% { transform: rotate(360deg); } }
@keyframes splash-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -125px; }
}
@media (prefers-reduced-motion: reduce) { .${INDICATOR_CLASS}, .${INDICATOR_CLASS} circle { animation-duration: 2.8s; } }`;

/** The indicator's markup, as index.html paints it. */
export function indicatorSvg(size: number): string {
  const { r, strokeWidth } = indicatorCircle(size);
  return `<svg class="${INDICATOR_CLASS}" viewBox="${INDICATOR_VIEW_BOX}"><circle cx="${String(INDICATOR_CENTRE)}" cy="${String(INDICATOR_CENTRE)}" r="${String(r)}" stroke-width="${String(strokeWidth)}"></circle></svg>`;
}

/**
 * Where index.html paints the indicator: over the same point of the cover-fitted picture,
 * clamped to the screen and centred on that point. The splash screen places its box by the
 * exact alignment rule, which agrees whenever the point is the picture's centre.
 */
export function staticIndicatorCss(
  splash: Pick<
    SplashConfig,
    'imageWidth' | 'imageHeight' | 'indicatorX' | 'indicatorY' | 'indicatorSize'
  >,
  color: string,
): string {
  const { imageWidth, imageHeight, indicatorX, indicatorY, indicatorSize } = splash;
  const scale = `max(100vw / ${String(imageWidth)}, 100vh / ${String(imageHeight)})`;
  const along = (offset: number) =>
    offset === 0 ? '50%' : `clamp(0px, calc(50% + ${String(offset)} * ${scale}), 100%)`;
  return `#${STATIC_INDICATOR_ID} { position: fixed; left: ${along(indicatorX - imageWidth / 2)}; top: ${along(indicatorY - imageHeight / 2)}; width: ${String(indicatorSize)}px; height: ${String(indicatorSize)}px; transform: translate(-50%, -50%); color: ${color}; pointer-events: none; }${INDICATOR_CSS}`;
}
