import { argbToCss } from '../../project/colors';
import type { EdgeInsets, TextStyle } from '../../project/elements';

const LINE_HEIGHT = 1.2;

/** The CSS of one of the builder's text styles. */
export function textStyleSx(style: TextStyle) {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: argbToCss(style.color),
    lineHeight: LINE_HEIGHT,
  } as const;
}

/** The same style as a CSS `font` shorthand and a colour, for a class of its own. */
export function textStyleCss(style: TextStyle): { font: string; color: string } {
  return {
    font: `${String(style.fontWeight)} ${String(style.fontSize)}px/${String(LINE_HEIGHT)} "${style.fontFamily}", sans-serif`,
    color: argbToCss(style.color),
  };
}

/** Insets as a CSS `inset` (top right bottom left), for a box inside its tile. */
export function edgeInsetsCss(insets: EdgeInsets): string {
  return [insets.top, insets.right, insets.bottom, insets.left]
    .map((px) => `${String(px)}px`)
    .join(' ');
}
