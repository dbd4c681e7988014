/*
 * Builds an MUI theme from a colour scheme and one theme of the project file. The theme's chain of
 * extended themes is first merged into one set of parts, then colours are parsed from ARGB text
 * and placed in MUI's palette, typography and card styles. What MUI has no place for goes under
 * the theme's added app field, mostly as ARGB numbers instead of CSS text. A part that no theme in
 * the chain sets falls back to MUI's defaults or to values from the scheme.
 */
import type { TypographyVariantsOptions } from '@mui/material/styles';
import { createTheme, type Theme } from '@mui/material/styles';

import { argbToCss, parseArgb } from './colors';
import type { IconStyle, TextStyle } from './elements';
import type {
  ProjectColorScheme,
  ProjectIconTheme,
  ProjectTextStyle,
  ProjectThemeDefinition,
} from './schema';

/** The builder's theme parts that MUI has no slot for. */
export interface AppThemeExtras {
  /**
   * Without an icon theme: size 24, opacity 1, in the scheme's onBackground colour.
   */
  readonly iconTheme: IconStyle;
  /**
   * Falls back like iconTheme, but in onPrimary.
   */
  readonly primaryIconTheme: IconStyle;
  /**
   * CSS text, unlike the ARGB numbers beside it.
   */
  readonly primaryTextColor: string;
  /** ARGB of the app bars: the app-bar theme's colour, else the primary colour. */
  readonly appBarColor: number;
  /**
   * Null when no theme in the chain has an app-bar part; appBarColor is set even then.
   */
  readonly appBar: AppBarTheme | null;
  /** The colour scheme as ARGB numbers, for what takes colours outside CSS (native ads). */
  readonly colorScheme: ArgbColorScheme;
}

/**
 * Follows the schema's keys, so a role added to the colour scheme appears here without an edit.
 */
export type ArgbColorScheme = Readonly<
  Record<Exclude<keyof ProjectColorScheme, 'brightness'>, number>
>;

export interface AppBarTheme {
  /** ARGB; a colour that is not fully opaque gives the app bar no shadow. */
  readonly backgroundColor: number;
  /**
   * Size and colour are given apart here, without the opacity that an IconStyle has.
   */
  readonly iconSize: number;
  readonly iconColor: number;
  readonly titleStyle: TextStyle;
  readonly statusBarIcons: 'light' | 'dark';
  readonly navigationBarIcons: 'light' | 'dark';
  readonly navigationBarColor: number;
}

/**
 * Merges into MUI's own interfaces, so theme.app is typed wherever a Theme is used. It is optional
 * in the options, which lets createTheme be called without it; the field then exists in the type
 * only, so screens that read theme.app need a theme from buildTheme.
 */
declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

export function textStyleOf(style: ProjectTextStyle): TextStyle {
  // The parsed colour must come after the spread, or the text from the file would overwrite the
  // number.
  return { ...style, color: parseArgb(style.color) };
}

function iconStyleOf(style: ProjectIconTheme): IconStyle {
  return { size: style.size, opacity: style.opacity, color: parseArgb(style.color) };
}

/**
 * A definition after its chain has been followed: the same parts without extends. Null now means
 * that no theme in the chain sets the part.
 */
interface ResolvedDefinition {
  readonly textTheme: ProjectThemeDefinition['textTheme'];
  readonly iconTheme: ProjectThemeDefinition['iconTheme'];
  readonly primaryIconTheme: ProjectThemeDefinition['primaryIconTheme'];
  readonly cardTheme: ProjectThemeDefinition['cardTheme'];
  readonly appBarTheme: ProjectThemeDefinition['appBarTheme'];
}

/** A theme's own parts over those of the theme it extends (colour parts are always recomputed). */
function resolveDefinition(
  id: string,
  definitions: Readonly<Record<string, ProjectThemeDefinition>>,
  seen: ReadonlySet<string> = new Set(),
): ResolvedDefinition {
  const definition = definitions[id];
  if (!definition) throw new Error(`The project has no theme "${id}"`);
  // Stops a cycle that would otherwise recurse without end. If A extends B and B extends A, the
  // third call gets A with both ids in seen and throws.
  if (seen.has(id)) throw new Error(`The theme "${id}" extends itself`);
  // The id joins a new set rather than the caller's, and the end of the chain supplies a base of
  // nulls.
  const base: ResolvedDefinition = definition.extends
    ? resolveDefinition(definition.extends, definitions, new Set([...seen, id]))
    : {
        textTheme: null,
        iconTheme: null,
        primaryIconTheme: null,
        cardTheme: null,
        appBarTheme: null,
      };
  // A part is taken whole from the nearest theme that sets it; its fields are not mixed. A theme
  // with its own cardTheme gets none of its base's card values, not even the border.
  return {
    textTheme: definition.textTheme ?? base.textTheme,
    iconTheme: definition.iconTheme ?? base.iconTheme,
    primaryIconTheme: definition.primaryIconTheme ?? base.primaryIconTheme,
    cardTheme: definition.cardTheme ?? base.cardTheme,
    appBarTheme: definition.appBarTheme ?? base.appBarTheme,
  };
}

function argbColorScheme({ brightness: _, ...colors }: ProjectColorScheme): ArgbColorScheme {
  // Object.fromEntries loses the role names from the type, so the cast restores them; it holds
  // because only brightness was removed.
  return Object.fromEntries(
    Object.entries(colors).map(([role, text]) => [role, parseArgb(text)]),
  ) as ArgbColorScheme;
}

/** Turns one theme of the project file into an MUI theme built on the colour scheme. */
export function buildTheme(
  id: string,
  scheme: ProjectColorScheme,
  definitions: Readonly<Record<string, ProjectThemeDefinition>>,
): Theme {
  // Colours pass through the number form on their way to CSS, so both forms come from the same
  // parser.
  const css = (argb: string) => argbToCss(parseArgb(argb));
  const { textTheme, iconTheme, primaryIconTheme, cardTheme, appBarTheme } = resolveDefinition(
    id,
    definitions,
  );
  const onBackground = css(scheme.onBackground);
  const onPrimary = css(scheme.onPrimary);

  const typography: TypographyVariantsOptions = {};
  // Without a text theme the options stay empty and MUI's own typography applies.
  if (textTheme) {
    typography.fontFamily = `"${textTheme.fontFamily}", sans-serif`;
    // Each size becomes a full variant: 16 for body1 gives "16px" with the shared family and
    // weight. Object.entries types the role as a plain string, hence the cast for the assignment.
    for (const [role, size] of Object.entries(textTheme.sizes)) {
      (typography as Record<string, unknown>)[role] = {
        fontFamily: typography.fontFamily,
        fontWeight: textTheme.fontWeight,
        fontSize: `${String(size)}px`,
        color: onBackground,
      };
    }
  }

  const defaultIcon: IconStyle = { size: 24, opacity: 1, color: parseArgb(scheme.onBackground) };
  // The light shades are left out, so MUI derives them from main. The scheme's onSurface has no
  // slot in this palette and is reached through app.colorScheme.
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: {
        main: css(scheme.primary),
        dark: css(scheme.primaryVariant),
        contrastText: onPrimary,
      },
      secondary: {
        main: css(scheme.secondary),
        dark: css(scheme.secondaryVariant),
        contrastText: css(scheme.onSecondary),
      },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(scheme.background), paper: css(scheme.surface) },
      text: { primary: onBackground },
    },
    typography,
    components: cardTheme
      ? {
          MuiCard: {
            styleOverrides: {
              root: {
                backgroundColor: css(cardTheme.color),
                borderRadius: cardTheme.cornerRadius,
                border: `${String(cardTheme.borderWidth)}px solid ${css(cardTheme.borderColor)}`,
              },
            },
          },
        }
      : {},
    app: {
      colorScheme: argbColorScheme(scheme),
      iconTheme: iconTheme ? iconStyleOf(iconTheme) : defaultIcon,
      primaryIconTheme: primaryIconTheme
        ? iconStyleOf(primaryIconTheme)
        : { ...defaultIcon, color: parseArgb(scheme.onPrimary) },
      primaryTextColor: onPrimary,
      appBarColor: parseArgb(appBarTheme?.backgroundColor ?? scheme.primary),
      appBar: appBarTheme
        ? {
            backgroundColor: parseArgb(appBarTheme.backgroundColor),
            iconSize: appBarTheme.iconSize,
            iconColor: parseArgb(appBarTheme.iconColor),
            titleStyle: textStyleOf(appBarTheme.titleStyle),
            statusBarIcons: appBarTheme.statusBarIcons,
            navigationBarIcons: appBarTheme.navigationBarIcons,
            navigationBarColor: parseArgb(appBarTheme.navigationBarColor),
          }
        : null,
    },
  });
}
