/*
 * Describes a project file as nested zod schemas, built from small checked texts and numbers up to
 * projectSchema, from which the exported types are inferred. Activities and elements are told
 * apart by their kind and drawer items by their type, so code that reads them can narrow on that
 * field. The objects are strict: a key that is not listed is refused, so a new field must be added
 * here before a file may carry it. Only form is checked. Whether a route, element key or theme id
 * names something in the file needs the whole file and is not decided by these schemas.
 */
import { z } from 'zod';

// The format of projects/<name>/project.json, as the app builder writes it. Colours are
// ARGB texts ("0xFF206150"); asset paths are relative to the project folder.

function decodes(text: string): boolean {
  // decodeURIComponent throws on a malformed escape, for example the lone percent sign of "/%";
  // the catch turns that into a plain false for the refinement of a route.
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Exactly eight digits, alpha first: "0xFF206150" is alpha FF, red 20, green 61, blue 50. Digits
 * may be of either case but the "0x" may not, and a CSS text such as "#206150" is refused.
 */
const color = z.string().regex(/^0x[0-9A-Fa-f]{8}$/, 'an ARGB colour such as "0xFF206150"');
/**
 * The prefix alone would let "downloaded_assets/../../secret.jpg" climb out of the folder, so the
 * path is also split at "/" and refused when a segment is exactly "..". Dots inside a name, as in
 * "a..b.jpg", pass.
 */
const assetPath = z
  .string()
  .regex(/^(downloaded_assets|assets)\/[^\0]+$/, 'a path under "downloaded_assets/" or "assets/"')
  .refine((path) => !path.split('/').includes('..'), 'a path without ".." segments');
/**
 * "/" alone is a route; white space is not allowed anywhere in one. Uniqueness is not checked
 * here, and splitProject handles routes that several entries share.
 */
const route = z
  .string()
  .regex(/^\/\S*$/, 'a route beginning with "/"')
  .refine(decodes, 'a route whose percent escapes decode');
/**
 * Zero passes too, so a delay, an interval or a number of days may be 0; fractions and negative
 * numbers do not.
 */
const positiveInt = z.number().int().nonnegative();

/**
 * The weight is any whole number from 100 to 900, not just the hundreds.
 */
const textStyle = z.strictObject({
  fontFamily: z.string().min(1),
  fontSize: z.number().positive(),
  fontWeight: z.number().int().min(100).max(900),
  color,
});

/**
 * The sides have no lower bound, so negative insets pass.
 */
const edgeInsets = z.strictObject({
  left: z.number(),
  top: z.number(),
  right: z.number(),
  bottom: z.number(),
});

/**
 * The code point is a JSON number: 61897 passes, the text "61897" does not. An icon font outside
 * the list is refused, so supporting another one starts here.
 */
const icon = z.strictObject({
  codePoint: positiveInt,
  fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons']),
  fontPackage: z.string(),
  matchTextDirection: z.boolean(),
});

/**
 * Opacity has no range here; size must be above 0.
 */
const iconTheme = z.strictObject({ size: z.number().positive(), opacity: z.number(), color });

/**
 * The room an element takes in the layout. splitProject multiplies the two to fill its first
 * screen, so 2 columns by 1.5 cells count as 3; "fit" has no known height and counts as 0 there.
 */
const tile = z.strictObject({
  columns: z.union([z.literal(1), z.literal(2)]),
  cells: z.union([z.number().positive(), z.literal('fit')]),
});

/**
 * Every element kind carries a tile, because splitProject reads it without looking at the kind; a
 * new kind needs one as well.
 */
const titleGroup = z.strictObject({
  kind: z.literal('titleGroup'),
  title: z.string(),
  textStyle,
  padding: edgeInsets,
  tile,
});

/**
 * The picture is required and must be an asset path, while the title may be empty.
 */
const pageCard = z.strictObject({
  kind: z.literal('pageCard'),
  title: z.string(),
  picture: assetPath,
  titleStyle: textStyle,
  secondTextStyle: textStyle,
  iconStyle: iconTheme,
  cardColor: color,
  cornerRadius: z.number().nonnegative(),
  borderColor: color,
  borderWidth: z.number().nonnegative(),
  margin: edgeInsets,
  bandColor: color,
  tile,
});

const nativeAdCard = z.strictObject({
  kind: z.literal('nativeAdCard'),
  cardColor: color,
  cornerRadius: z.number().nonnegative(),
  margin: edgeInsets,
  tile,
});

/**
 * The kind picks the one schema that is applied, so problems are reported for that kind alone
 * rather than for all three.
 */
const element = z.discriminatedUnion('kind', [titleGroup, pageCard, nativeAdCard]);

/**
 * A plain object of field schemas, not a schema itself: it is spread into the strict object of
 * each activity kind. A field added here becomes required in all of them.
 */
const activityBase = {
  route,
  icon,
  title: z.string(),
  searchType: z.enum(['none', 'activityTags', 'ecommerce']),
  tags: z.array(z.string()),
  navigationMode: z.string(),
  // App-bar actions come from the screens at run time; project files carry none yet.
  actions: z.tuple([]),
  theme: z.string().min(1).nullable(),
  backgroundImage: assetPath.nullable(),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerPlacements: z.array(z.string()),
  interstitialPlacements: z.array(z.string()),
  nativePlacements: z.strictObject({ placements: z.array(z.string()) }).nullable(),
};

/**
 * Names an element by the route of the entry that owns it and its key in that entry's elements. A
 * key is looked up within its owner, so different entries may use the same one; splitProject
 * relies on this to join neighbouring owners with equal keys and tiles into one run.
 */
const layoutLink = z.strictObject({ ownerRoute: route, elementKey: z.string().min(1) });

const dashboardActivity = z.strictObject({
  kind: z.literal('dashboard'),
  ...activityBase,
  layout: z.array(layoutLink),
});

/**
 * Both texts may be empty, but the page's address must be a URL with the https scheme.
 */
const aboutActivity = z.strictObject({
  kind: z.literal('about'),
  ...activityBase,
  publisherName: z.string(),
  developerPageUrl: z.url({ protocol: /^https$/ }),
  /** The paragraph under the developer's-page button; may be empty. */
  aboutText: z.string(),
});

const webViewActivity = z.strictObject({
  kind: z.literal('webView'),
  ...activityBase,
  pagePath: z.string().min(1),
});

const activity = z.discriminatedUnion('kind', [dashboardActivity, aboutActivity, webViewActivity]);

/**
 * An activity together with its own elements, keyed by the element key that layout links use.
 */
const routeEntry = z.strictObject({
  activity,
  elements: z.record(z.string(), element),
});

/**
 * An activity row holds only a route, which has to be resolved against the routes; a divider
 * carries all its measures itself.
 */
const drawerItem = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('activity'), route }),
  z.strictObject({
    type: z.literal('divider'),
    height: z.number().nonnegative(),
    thickness: z.number().nonnegative(),
    indent: z.number().nonnegative(),
  }),
]);

/**
 * Everything except brightness is a colour. argbColorScheme in themes.ts drops brightness and
 * parses all the rest, so another field that is not a colour must be left out there too.
 */
const colorScheme = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: color,
  onPrimary: color,
  primaryVariant: color,
  secondary: color,
  onSecondary: color,
  secondaryVariant: color,
  error: color,
  onError: color,
  background: color,
  onBackground: color,
  surface: color,
  onSurface: color,
});

/**
 * These names become keys of MUI's typography options in buildTheme, so they must stay the names
 * of MUI's variants.
 */
const typographyRole = z.enum([
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
]);

/**
 * A null part means "not set here": it is taken from the extended theme, and from the defaults
 * when no theme in the chain sets it. A theme therefore cannot use null to switch off a part that
 * it inherits.
 */
const themeDefinition = z.strictObject({
  // A theme either derives from the colour scheme alone or extends another theme of the file.
  extends: z.string().min(1).nullable(),
  textTheme: z
    .strictObject({
      fontFamily: z.string().min(1),
      fontWeight: z.number().int().min(100).max(900),
      sizes: z.record(typographyRole, z.number().positive()),
    })
    .nullable(),
  iconTheme: iconTheme.nullable(),
  primaryIconTheme: iconTheme.nullable(),
  cardTheme: z
    .strictObject({
      color,
      cornerRadius: z.number().nonnegative(),
      borderColor: color,
      borderWidth: z.number().nonnegative(),
    })
    .nullable(),
  appBarTheme: z
    .strictObject({
      backgroundColor: color,
      iconSize: z.number().positive(),
      iconColor: color,
      titleStyle: textStyle,
      statusBarIcons: z.enum(['light', 'dark']),
      navigationBarIcons: z.enum(['light', 'dark']),
      navigationBarColor: color,
    })
    .nullable(),
});

/**
 * A unit id has a slash before its last ten digits and an application id a tilde, so neither can
 * be entered in place of the other.
 */
const adUnitId = z
  .string()
  .regex(
    /^ca-app-pub-\d{16}\/\d{10}$/,
    'an AdMob unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
  );
/**
 * The list may be empty.
 */
const adUnits = z.array(z.strictObject({ unitId: adUnitId }));
const adMobAppId = z
  .string()
  .regex(
    /^ca-app-pub-\d{16}~\d{10}$/,
    'an AdMob application id "ca-app-pub-" + 16 digits + "~" + 10 digits',
  );

/**
 * Checks the 8-4-4-4-12 grouping of hex digits in either case, not the version or variant digits.
 */
const uuid = z
  .string()
  .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'a canonical UUID');

/**
 * At least one route is required, while the drawer, the themes and the ad unit lists may be empty.
 * The property test reads the top-level keys from this object's shape, so it follows a change here
 * by itself.
 */
export const projectSchema = z.strictObject({
  app: z.strictObject({
    appName: z.string().min(1),
    versionName: z.string().min(1),
    versionCode: z.number().int().nonnegative(),
    packageName: z.string().regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'a reverse-domain id'),
    builderVersion: z.string().min(1),
    interstitialIntervalMs: positiveInt,
    dashboardRoute: route,
    flurryAndroidKey: z.string().regex(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
    flurryIosKey: z.string().regex(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits'),
    pushAppId: uuid,
    // The Android app's AdMob application id, without which the ads SDK stops the app at start.
    adMobAppId,
    // The picture the phone's launcher icon is cut from (its centre square); null keeps the
    // default icon.
    launcherIcon: assetPath.nullable(),
    projectId: z.string().regex(/^\d{7}$/, '7 decimal digits'),
    rate: z.strictObject({
      rateEnabled: z.boolean(),
      minDays: positiveInt,
      remindDays: positiveInt,
      storeAppId: z.string().min(1),
      rateMessage: z.string(),
    }),
    crashReport: z.strictObject({
      reportUserId: z.string().regex(/^\d{6}$/, '6 decimal digits'),
      dsn: z
        .string()
        .regex(
          /^https:\/\/[0-9a-f]{32}@[^/\s]+\/\d{7}$/,
          'a DSN "https://" + 32 hex digits + "@" + host + "/" + 7 digits',
        ),
    }),
    // The Firebase web app configuration; null when the project has none.
    firebase: z
      .strictObject({
        apiKey: z.string().min(1),
        authDomain: z.string().min(1),
        projectId: z.string().min(1),
        storageBucket: z.string().min(1),
        messagingSenderId: z.string().regex(/^\d+$/),
        appId: z.string().min(1),
        measurementId: z.string().min(1),
      })
      .nullable(),
  }),
  colorScheme,
  themes: z.record(z.string().min(1), themeDefinition),
  appTheme: z.string().min(1),
  routes: z.array(routeEntry).min(1),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    items: z.array(drawerItem),
  }),
  bannerAdUnits: adUnits,
  interstitialAdUnits: adUnits,
  nativeAdUnits: adUnits,
  splash: z.strictObject({
    splashMinDelayMs: positiveInt,
    splashMaxDelayMs: positiveInt,
    splashImage: assetPath,
    indicatorColor: color,
    indicatorSize: z.number().positive(),
    indicatorX: z.number().int(),
    indicatorY: z.number().int(),
    imageWidth: z.number().int().positive(),
    imageHeight: z.number().int().positive(),
  }),
  eventServer: z.strictObject({
    // Reports and pings go to its host over https only, so a phone never sends them in clear.
    serverUrl: z.url({ protocol: /^https$/, error: 'an https URL' }),
    appKey: uuid,
    signingKey: z.string().regex(/^[0-9a-f]{8}$/, '8 lower-case hexadecimal digits'),
    reportingEnabled: z.boolean(),
  }),
});

/**
 * The inferred types follow the schemas, but patterns and ranges do not show in them: a colour is
 * just a string to the compiler, and only parsing proves its form.
 */
export type ProjectFile = z.infer<typeof projectSchema>;
export type ProjectActivity = z.infer<typeof activity>;
export type ProjectElement = z.infer<typeof element>;
export type ProjectTextStyle = z.infer<typeof textStyle>;
export type ProjectEdgeInsets = z.infer<typeof edgeInsets>;
export type ProjectIcon = z.infer<typeof icon>;
export type ProjectIconTheme = z.infer<typeof iconTheme>;
export type ProjectTile = z.infer<typeof tile>;
export type ProjectColorScheme = z.infer<typeof colorScheme>;
export type ProjectThemeDefinition = z.infer<typeof themeDefinition>;
export type ProjectDrawerItem = z.infer<typeof drawerItem>;
