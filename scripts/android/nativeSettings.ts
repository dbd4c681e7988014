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
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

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

/** AndroidManifest.xml: the AdMob application id and the notification permission of Android 13+. */
export function androidManifest(text: string, settings: NativeSettings): string {
  const metaData = `<meta-data android:name="${ADMOB_APP_ID_KEY}" android:value="${xmlText(settings.adMobAppId)}" />`;
  const existing = new RegExp(
    `<meta-data\\s+android:name="${ADMOB_APP_ID_KEY.replace(/\./g, '\\.')}"[^>]*/>`,
  );
  let result = existing.test(text)
    ? text.replace(existing, metaData)
    : replaceOnce(
        text,
        /(\n\s*)<\/application>/,
        `$1    ${metaData}$1</application>`,
        '<application>',
      );
  if (!result.includes(`android:name="${POST_NOTIFICATIONS}"`)) {
    result = replaceOnce(
      result,
      /(\n\s*)<\/manifest>/,
      `\n    <uses-permission android:name="${POST_NOTIFICATIONS}" />$1</manifest>`,
      '<manifest>',
    );
  }
  return result;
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
