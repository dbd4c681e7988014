/**
 * Holds the data shapes of the gamification view and decides when two of its states count as the
 * same. A state is either hidden or shown with a configuration, and the configuration's `type`
 * settles whether its view is a banner or an icon. Comparison runs from the outside in: states,
 * then configurations, then the fields named in two lists. GamificationManager hands `statesEqual`
 * to its StateHolder together with `HIDDEN` as the starting state.
 */
export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

/** A promotional banner card; colours are 32-bit ARGB numbers. */
export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: number;
  readonly textColor: number;
  readonly themeColor: number;
  readonly buttonColor: number;
  readonly buttonTextColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

/** A round icon badge with its label; colours are 32-bit ARGB numbers. */
export interface GamificationIcon {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: number;
  readonly iconColor: number;
  readonly themeColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/** What the builder places over chosen activities, and where. */
export type GamificationConfig =
  | {
      readonly isEnabled: boolean;
      readonly type: 'banner';
      readonly view: GamificationBanner;
      readonly activityPaths: readonly string[];
    }
  | {
      readonly isEnabled: boolean;
      readonly type: 'icon';
      readonly view: GamificationIcon;
      readonly activityPaths: readonly string[];
    };

export type GamificationState =
  { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

/**
 * Frozen because this one object is shared: it is the manager's first state and is set again on
 * each dismissal and failed refresh.
 */
export const HIDDEN: GamificationState = Object.freeze({ kind: 'hidden' });

/**
 * `satisfies` checks only that each name is a banner field, not that the list is complete: a field
 * added to the interface must be added here too, or a change to it goes unnoticed.
 */
const BANNER_FIELDS = [
  'title',
  'text',
  'url',
  'buttonText',
  'titleColor',
  'textColor',
  'themeColor',
  'buttonColor',
  'buttonTextColor',
  'titleFonts',
  'titleSize',
  'textFonts',
  'textSize',
] as const satisfies readonly (keyof GamificationBanner)[];

// An icon's `url` takes no part: a refresh that changes only the address changes nothing.
const ICON_FIELDS = [
  'title',
  'imageUrl',
  'location',
  'titleColor',
  'iconColor',
  'themeColor',
  'titleFonts',
  'titleSize',
] as const satisfies readonly (keyof GamificationIcon)[];

export function bannersEqual(a: GamificationBanner, b: GamificationBanner): boolean {
  return BANNER_FIELDS.every((field) => a[field] === b[field]);
}

export function iconsEqual(a: GamificationIcon, b: GamificationIcon): boolean {
  return ICON_FIELDS.every((field) => a[field] === b[field]);
}

export function configsEqual(a: GamificationConfig, b: GamificationConfig): boolean {
  // The lengths are compared first because the walk below covers only the paths of `a`: ['/a']
  // would otherwise equal ['/a', '/b'].
  if (a.isEnabled !== b.isEnabled || a.activityPaths.length !== b.activityPaths.length) {
    return false;
  }
  // Order counts: ['/a', '/b'] and ['/b', '/a'] are different configurations.
  if (!a.activityPaths.every((path, index) => path === b.activityPaths[index])) return false;
  if (a.type === 'banner' && b.type === 'banner') return bannersEqual(a.view, b.view);
  if (a.type === 'icon' && b.type === 'icon') return iconsEqual(a.view, b.view);
  return false;
}

export function statesEqual(a: GamificationState, b: GamificationState): boolean {
  // Two hidden states are equal, a hidden and a shown one are not. Past this line both are shown,
  // so both have a `config`.
  if (a.kind === 'hidden' || b.kind === 'hidden') return a.kind === b.kind;
  return configsEqual(a.config, b.config);
}
