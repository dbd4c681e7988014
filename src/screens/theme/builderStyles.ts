import { argbToCss } from '../../project/colors';
import type { EdgeInsets, TextStyle } from '../../project/elements';

/** The CSS of one of the builder's text styles. */
export function textStyleSx(style: TextStyle) {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: argbToCss(style.color),
    lineHeight: 1.2,
  } as const;
}

/** Insets as a CSS `inset` (top right bottom left), for a box inside its tile. */
export function edgeInsetsCss(insets: EdgeInsets): string {
  return [insets.top, insets.right, insets.bottom, insets.left]
    .map((px) => `${String(px)}px`)
    .join(' ');
}
