// The project's settings in the files of the generated Android project. Each edit is a pure
// function of the file's text, and gives the same text when applied again.

export interface NativeSettings {
  readonly packageName: string;
  readonly appName: string;
  readonly versionCode: number;
  readonly versionName: string;
  readonly adMobAppId: string;
  /** ARGB colour behind the launcher icon's picture, as "#RRGGBB". */
  readonly iconBackground: string;
}

const ADMOB_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const SUPPRESS_LAUNCH_URLS_KEY = 'com.onesignal.suppressLaunchURLs';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
// The schemes of the links that leave the app for another one.
const LAUNCHED_SCHEMES = ['tel', 'sms', 'smsto', 'mailto', 'market', 'https', 'http'];

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`The Android project has no ${what} to set`);
  return text.replace(pattern, replacement);
}

/** Text for an XML text node or attribute value. */
function xmlText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** An Android string resource also gives meaning to a backslash, quotes and a leading @ or ?. */
function stringResource(text: string): string {
  return xmlText(text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"')).replace(
    /^([@?])/,
    '\\$1',
  );
}

/** app/build.gradle: the namespace, application id and version. */
export function appBuildGradle(text: string, settings: NativeSettings): string {
  let result = replaceOnce(
    text,
    /namespace\s*=?\s*"[^"]*"/,
    `namespace = "${settings.packageName}"`,
    'namespace',
  );
  result = replaceOnce(
    result,
    /applicationId\s+"[^"]*"/,
    `applicationId "${settings.packageName}"`,
    'applicationId',
  );
  result = replaceOnce(
    result,
    /versionCode\s+\d+/,
    `versionCode ${String(settings.versionCode)}`,
    'versionCode',
  );
  return replaceOnce(
    result,
    /versionName\s+"[^"]*"/,
    `versionName "${settings.versionName.replace(/["\\$]/g, '\\$&')}"`,
    'versionName',
  );
}

/** res/values/strings.xml: the app's name under its icon and in its task, and its package. */
export function stringsXml(text: string, settings: NativeSettings): string {
  const values: Readonly<Record<string, string>> = {
    app_name: settings.appName,
    title_activity_main: settings.appName,
    package_name: settings.packageName,
    custom_url_scheme: settings.packageName,
  };
  return Object.entries(values).reduce(
    (result, [name, value]) =>
      replaceOnce(
        result,
        new RegExp(`<string name="${name}">[\\s\\S]*?</string>`),
        `<string name="${name}">${stringResource(value)}</string>`,
        `string "${name}"`,
      ),
    text,
  );
}

/** Sets one `<meta-data>` entry of the `<application>`, replacing an earlier value. */
function applicationMetaData(text: string, name: string, value: string): string {
  const entry = `<meta-data android:name="${name}" android:value="${xmlText(value)}" />`;
  const existing = new RegExp(`<meta-data\\s+android:name="${name.replace(/\./g, '\\.')}"[^>]*/>`);
  if (existing.test(text)) return text.replace(existing, entry);
  return replaceOnce(
    text,
    /(\n\s*)<\/application>/,
    `$1    ${entry}$1</application>`,
    '<application>',
  );
}

/**
 * The apps that the launcher's can-open check may see on Android 11+, which hides every other
 * app from it: those that take the links that leave the app (dialer, messages, mail, store, web).
 */
const QUERIES = [
  '<queries>',
  ...LAUNCHED_SCHEMES.flatMap((scheme) => [
    '        <intent>',
    '            <action android:name="android.intent.action.VIEW" />',
    `            <data android:scheme="${scheme}" />`,
    '        </intent>',
  ]),
  '    </queries>',
].join('\n');

/**
 * AndroidManifest.xml: the AdMob application id; push notifications that leave their launch URL
 * to the app's own handling (which opens the app's pages and decides on links); the
 * notification permission of Android 13+; and the apps that links may open.
 */
export function androidManifest(text: string, settings: NativeSettings): string {
  let result = applicationMetaData(text, ADMOB_APP_ID_KEY, settings.adMobAppId);
  result = applicationMetaData(result, SUPPRESS_LAUNCH_URLS_KEY, 'true');
  if (!result.includes(`android:name="${POST_NOTIFICATIONS}"`)) {
    result = replaceOnce(
      result,
      /(\n\s*)<\/manifest>/,
      `\n    <uses-permission android:name="${POST_NOTIFICATIONS}" />$1</manifest>`,
      '<manifest>',
    );
  }
  return /<queries>[\s\S]*?<\/queries>/.test(result)
    ? result.replace(/<queries>[\s\S]*?<\/queries>/, QUERIES)
    : replaceOnce(result, /(\n\s*)<\/manifest>/, `\n\n    ${QUERIES}$1</manifest>`, '<manifest>');
}

/** res/values/ic_launcher_background.xml: the colour around the adaptive icon's picture. */
export function launcherBackgroundXml(text: string, settings: NativeSettings): string {
  return replaceOnce(
    text,
    /<color name="ic_launcher_background">[^<]*<\/color>/,
    `<color name="ic_launcher_background">${settings.iconBackground}</color>`,
    'launcher icon background colour',
  );
}

/** MainActivity.java with its package line set to the app's package. */
export function mainActivityJava(text: string, settings: NativeSettings): string {
  return replaceOnce(
    text,
    /^package\s+[\w.]+;/m,
    `package ${settings.packageName};`,
    'package line',
  );
}
