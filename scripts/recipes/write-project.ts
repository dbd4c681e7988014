// Writes projects/recipes/project.json from the recipe table, as the app builder would.
// Run with: npx tsx scripts/recipes/write-project.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { validateProject } from '../../src/project/validateProject';
import { appName, appShortName, publisherName, recipes, titleGroupHeading } from './recipes';
import { searchTags } from './searchTags';

/**
 * Used twice, as the splash picture and as the launcher icon, so changing it changes both.
 */
const SPLASH_IMAGE = 'downloaded_assets/file_1637746973929.jpg';

/**
 * This string is also a lookup key: page entries file their card under it, and the layout, the app
 * settings and the drawer refer to the dashboard by it. Sharing the constant keeps them in step.
 */
const DASHBOARD_ROUTE = '/dashboard_1628795867_9e1e1e113e';
const TITLE_GROUP_KEY = 'titlelistgroup_1628796616_5d7c4b0fed';
/**
 * Paired by position with NATIVE_AD_AFTER: the first key follows the fourth card, the second the
 * tenth. A key without a position there would be defined but not placed in the layout.
 */
const NATIVE_AD_KEYS = [
  'nativeadcard_1637746793_8e6dd1f766',
  'nativeadcard_1637746804_a4afdf15ef',
  'nativeadcard_1637746815_bdaf5b31f7',
  'nativeadcard_1637746826_79f572657b',
  'nativeadcard_1637746837_6c56606366',
];
/** A native ad card follows these page cards (counted from 1). */
const NATIVE_AD_AFTER = [4, 10, 16, 22, 28];
/**
 * Serves both as the app's package name and as the store id in the rating settings.
 */
const PACKAGE_NAME = 'com.kestrowapps.arabic_recipes';
const FONT_PACKAGE = '@fortawesome/fontawesome-free';

const lato = (fontSize: number, color: string) => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  color,
});
/**
 * Spread into the recipe pages and the dashboard. The about page spells out its own values, with
 * these ads off.
 */
const adsOn = {
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
};
const cardTitle = lato(20, '0xFF000000');

/**
 * One route for each recipe, in table order. The card that stands for the page on the dashboard is
 * stored here, with the page and under the dashboard's route, not in the dashboard's own entry.
 * Building the tags can throw when one would begin too far in, which ends the script before
 * anything is written.
 */
const pageEntries = recipes.map((recipe) => ({
  activity: {
    kind: 'webView',
    route: recipe.route,
    icon: {
      codePoint: 61897,
      fontFamily: 'FontAwesome5',
      fontPackage: FONT_PACKAGE,
      matchTextDirection: false,
    },
    title: recipe.title,
    searchType: 'none',
    tags: searchTags(recipe),
    navigationMode: 'backButton',
    actions: [],
    theme: 'page',
    backgroundImage: null,
    ...adsOn,
    nativePlacements: null,
    pagePath: `downloaded_assets${recipe.route}/index.html`,
  },
  elements: {
    [DASHBOARD_ROUTE]: {
      kind: 'pageCard',
      title: recipe.title,
      picture: recipe.cardPicture,
      titleStyle: cardTitle,
      secondTextStyle: cardTitle,
      iconStyle: { size: 20, opacity: 1, color: '0xFF000000' },
      cardColor: '0xFFB5DAEA',
      cornerRadius: 45,
      borderColor: '0xFF000C09',
      borderWidth: 1,
      margin: { left: 10, top: 5, right: 10, bottom: 5 },
      bandColor: '0x00F1F7F5',
      tile: { columns: 1, cells: 2 },
    },
  },
}));

/**
 * The order of the dashboard's elements, heading first. Each item names the route entry that holds
 * the element and its key there, so the heading and the ads point to the dashboard itself, while a
 * card points to its recipe's entry.
 */
const layout = [{ ownerRoute: DASHBOARD_ROUTE, elementKey: TITLE_GROUP_KEY }];
recipes.forEach((recipe, index) => {
  // Here the owner is the recipe and the key is the dashboard's route, matching how pageEntries
  // stores the card.
  layout.push({ ownerRoute: recipe.route, elementKey: DASHBOARD_ROUTE });
  // Positions count from 1. At index 3 the lookup for 4 gives 0, so the first ad goes in right
  // after the fourth card. For a position not in the list indexOf gives -1, the key is undefined
  // and no ad is added.
  const ad = NATIVE_AD_AFTER.indexOf(index + 1);
  const key = NATIVE_AD_KEYS[ad];
  // The ad is pushed after the card of the same pass; swapping the two would put it one card too
  // early. With fewer than 28 recipes the later ads would not appear in the layout, though their
  // elements are still defined below.
  if (key) layout.push({ ownerRoute: DASHBOARD_ROUTE, elementKey: key });
});

/**
 * The dashboard's own elements are the heading and the ad cards, keyed by the same constants the
 * layout uses. All the ad cards share one style, since they are built from the key list. Adding a
 * key there therefore creates its element too, but it also needs a position to be shown.
 */
const dashboardEntry = {
  activity: {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: {
      codePoint: 61450,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: FONT_PACKAGE,
      matchTextDirection: false,
    },
    title: appShortName,
    searchType: 'activityTags',
    tags: [],
    navigationMode: 'drawer',
    actions: [],
    theme: 'dashboard',
    backgroundImage: 'downloaded_assets/file_1628796514748.jpg',
    ...adsOn,
    nativePlacements: { placements: ['adMobNative', 'facebookNative'] },
    layout,
  },
  elements: {
    [TITLE_GROUP_KEY]: {
      kind: 'titleGroup',
      title: titleGroupHeading,
      textStyle: lato(30, '0xFF0A0000'),
      padding: { left: 20, top: 10, right: 0, bottom: 20 },
      tile: { columns: 2, cells: 'fit' },
    },
    ...Object.fromEntries(
      NATIVE_AD_KEYS.map((key) => [
        key,
        {
          kind: 'nativeAdCard',
          cardColor: '0xFF052FFE',
          cornerRadius: 15,
          margin: { left: 10, top: 15, right: 10, bottom: 15 },
          tile: { columns: 2, cells: 4 },
        },
      ]),
    ),
  },
};

/**
 * This route is in the route list but has no card in the dashboard's layout and no item in the
 * drawer below.
 */
const aboutEntry = {
  activity: {
    kind: 'about',
    route: '/about',
    icon: {
      codePoint: 61737,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: FONT_PACKAGE,
      matchTextDirection: false,
    },
    title: 'About',
    searchType: 'none',
    tags: [],
    navigationMode: 'null',
    actions: [],
    theme: null,
    backgroundImage: null,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    nativePlacements: null,
    publisherName,
    developerPageUrl: 'https://hub.kestrow.example/hub/6f2d9a4c8e1b47d3a5c0e9f8b7d6a1c2/',
    aboutText: '',
  },
  elements: {},
};

/**
 * Icon themes differ here in colour alone; size and opacity are fixed.
 */
const iconTheme = (color: string) => ({ size: 20, opacity: 1, color });

/**
 * Joins the constants and entries above into one document. Several names must agree within it: the
 * theme of a route is a key of `themes`, and there `dashboard` extends `page`, which extends
 * `app`. The drawer lists the dashboard, a divider and then the recipes in table order. The splash
 * indicator sits at 318 by 600, the middle of the 636 by 1200 picture, so a picture of another
 * size needs new numbers in all four fields.
 */
const project = {
  app: {
    appName,
    versionName: '3.0',
    versionCode: 1016,
    packageName: PACKAGE_NAME,
    builderVersion: '2.65.5',
    interstitialIntervalMs: 300000,
    dashboardRoute: DASHBOARD_ROUTE,
    flurryAndroidKey: 'QX7R2M9KD4TB8WNZ3HPL',
    flurryIosKey: 'V5JC8NQ2XR6TM4KD9WBF',
    pushAppId: '3f6c2a9e-8b41-4d7a-9c05-6e2b1f4d8a73',
    adMobAppId: 'ca-app-pub-7302519846051937~6128407395',
    // The splash's decorated plate, cut to its centre square.
    launcherIcon: SPLASH_IMAGE,
    projectId: '4827163',
    rate: {
      rateEnabled: true,
      minDays: 1,
      remindDays: 3,
      storeAppId: PACKAGE_NAME,
      rateMessage:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReport: {
      reportUserId: '518204',
      dsn: 'https://9c4e2b7a1d3f4e6a8b0c5d2e7f1a3b4c@crash-reports.kestrow.example/4503217',
    },
    firebase: {
      apiKey: 'AIzaSyMadeUpPreviewKey0000000000000000000',
      authDomain: 'arabic-recipes-preview.firebaseapp.com',
      projectId: 'arabic-recipes-preview',
      storageBucket: 'arabic-recipes-preview.appspot.com',
      messagingSenderId: '104857600123',
      appId: '1:104857600123:web:3c5e7a9b1d2f4a6c',
      measurementId: 'G-7QX2M4K9TB',
    },
  },
  colorScheme: {
    brightness: 'light',
    primary: '0xFF206150',
    onPrimary: '0xFFFFFFFF',
    primaryVariant: '0xFF15473A',
    secondary: '0xFF265795',
    onSecondary: '0xFF000000',
    secondaryVariant: '0xFF1E4478',
    error: '0xFFB00020',
    onError: '0xFFFFFFFF',
    background: '0xFFF1F7F5',
    onBackground: '0xFF000000',
    surface: '0xFFB5DAEA',
    onSurface: '0xFF000000',
  },
  themes: {
    app: {
      extends: null,
      textTheme: {
        fontFamily: 'Roboto',
        fontWeight: 300,
        sizes: {
          h1: 96,
          h2: 60,
          h3: 48,
          h4: 34,
          h5: 24,
          h6: 20,
          subtitle1: 16,
          subtitle2: 14,
          body1: 16,
          body2: 14,
          caption: 12,
          button: 14,
          overline: 10,
        },
      },
      iconTheme: iconTheme('0xFF000000'),
      primaryIconTheme: iconTheme('0xFFFFFFFF'),
      cardTheme: {
        color: '0xFFB5DAEA',
        cornerRadius: 5,
        borderColor: '0xFF15473A',
        borderWidth: 1,
      },
      appBarTheme: null,
    },
    page: {
      extends: 'app',
      textTheme: null,
      iconTheme: null,
      primaryIconTheme: null,
      cardTheme: null,
      appBarTheme: null,
    },
    dashboard: {
      extends: 'page',
      textTheme: null,
      iconTheme: null,
      primaryIconTheme: null,
      cardTheme: null,
      appBarTheme: {
        backgroundColor: '0x00206150',
        iconSize: 34,
        iconColor: '0xFF080808',
        titleStyle: lato(25, '0xFF080808'),
        statusBarIcons: 'light',
        navigationBarIcons: 'light',
        navigationBarColor: '0xFF000000',
      },
    },
  },
  appTheme: 'app',
  routes: [...pageEntries, dashboardEntry, aboutEntry],
  drawer: {
    headerTitle: 'Header Title',
    headerSubtitle: '',
    items: [
      { type: 'activity', route: DASHBOARD_ROUTE },
      { type: 'divider', height: 10, thickness: 1, indent: 15 },
      ...recipes.map((recipe) => ({ type: 'activity', route: recipe.route })),
    ],
  },
  bannerAdUnits: [{ unitId: 'ca-app-pub-7302519846051937/4081726354' }],
  interstitialAdUnits: [{ unitId: 'ca-app-pub-7302519846051937/9163027481' }],
  nativeAdUnits: [{ unitId: 'ca-app-pub-7302519846051937/2657148093' }],
  splash: {
    splashMinDelayMs: 3000,
    splashMaxDelayMs: 5000,
    splashImage: SPLASH_IMAGE,
    indicatorColor: '0xFF3976F6',
    indicatorSize: 80,
    indicatorX: 318,
    indicatorY: 600,
    imageWidth: 636,
    imageHeight: 1200,
  },
  eventServer: {
    serverUrl: 'https://events.kestrow.example',
    appKey: 'b7e4d1a2-5c3f-4e8b-9a6d-2f1c0e7b4a95',
    signingKey: '5e3a9c1f',
    reportingEnabled: true,
  },
};

// The result isn't used, so a problem can stop the script only by being thrown. Checking before
// the write means that such a failure leaves the existing project file as it was.
validateProject(project, 'the generated recipes project');
/**
 * Resolved from the script's own folder, so the command works from any current directory.
 */
const target = path.resolve(import.meta.dirname, '../../projects/recipes/project.json');
// Replaces the whole file, so edits made there by hand are lost on the next run. The folder has to
// exist already, as writeFileSync doesn't create it. The indent and the final newline keep the
// file readable and its diffs small.
writeFileSync(target, `${JSON.stringify(project, null, 2)}\n`);
console.log(`Wrote ${target}`);
