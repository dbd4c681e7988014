/*
 * Describes what the dashboard grid can show as plain read-only data. An element is one of three
 * shapes told apart by kind, and whichever it is, it carries the tile that places it in the grid,
 * so layout code can work without knowing the kind.
 */
import type { DashboardActivity, WebViewActivity } from './activities';

/** A text style of the app builder; colours are 32-bit ARGB numbers. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /**
   * Alpha is the top byte: 0xFF206150 is opaque, 0x80206150 about half transparent.
   */
  readonly color: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface IconStyle {
  readonly size: number;
  readonly opacity: number;
  readonly color: number;
}

/** How a tile sits in the two-column grid: columns spanned, and height in cells or fitted. */
export interface Tile {
  readonly columns: 1 | 2;
  readonly cells: number | 'fit';
}

export interface TitleGroup {
  readonly kind: 'titleGroup';
  readonly title: string;
  readonly textStyle: TextStyle;
  readonly padding: EdgeInsets;
  readonly tile: Tile;
}

export interface PageCard {
  readonly kind: 'pageCard';
  /**
   * Refers to the activity itself, not its route, so following a card needs no lookup.
   */
  readonly target: WebViewActivity;
  readonly title: string;
  readonly picture: string;
  readonly titleStyle: TextStyle;
  readonly secondTextStyle: TextStyle;
  readonly iconStyle: IconStyle;
  readonly cardColor: number;
  readonly cornerRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly margin: EdgeInsets;
  readonly bandColor: number;
  readonly tile: Tile;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly activity: DashboardActivity;
  readonly cardColor: number;
  readonly cornerRadius: number;
  readonly margin: EdgeInsets;
  readonly tile: Tile;
}

/**
 * Comparing kind with 'pageCard' narrows an element to PageCard and opens fields such as target.
 */
export type ContentElement = TitleGroup | PageCard | NativeAdCard;
