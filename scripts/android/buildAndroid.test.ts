// @vitest-environment jsdom
// npm run android on a fresh copy of the repository's files, checked as the phone build will
// read them, and run a second time to show that it changes nothing.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { validateProject } from '../../src/project/validateProject.ts';
import { pluginCompatibility } from './pluginCompatibility.ts';

const root = path.resolve(import.meta.dirname, '../..');
const project = validateProject(
  JSON.parse(readFileSync(path.join(root, 'projects/recipes/project.json'), 'utf8')),
);
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * Set once in `beforeAll` and then only read. Both runs are over before the first test starts, so
 * the tests look at the folder as the second run left it.
 */
let checkout: string;
let firstRun: string;
let secondRun: string;
let treeAfterFirst: Map<string, string>;

/**
 * Relative paths in sorted order, so that lists from different folders can be compared directly.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * Maps each relative path to its SHA-256, so comparing two maps shows added, removed and changed
 * files alike. Empty folders go unnoticed.
 */
function digests(dir: string): Map<string, string> {
  return new Map(
    files(dir).map((file) => [
      file,
      createHash('sha256')
        .update(readFileSync(path.join(dir, file)))
        .digest('hex'),
    ]),
  );
}

function runAndroid(): string {
  // The recipes project, whatever project the tests themselves were given.
  const env = { ...process.env };
  delete env.PROJECT_DIR;
  // Returns standard output alone. A non-zero exit throws, which fails `beforeAll` and with it the
  // tests.
  return execFileSync('npm', ['run', 'android'], {
    cwd: checkout,
    encoding: 'utf8',
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function xml(file: string): Document {
  const text = readFileSync(path.join(checkout, 'android/app/src/main', file), 'utf8');
  // DOMParser does not throw on malformed XML but returns a document with a `parsererror` element,
  // hence the check before anything is read from it.
  const document = new DOMParser().parseFromString(text, 'application/xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

/**
 * The attribute is written `android:name`, so it has to be looked up by namespace; the result is
 * null when an element has none.
 */
const androidName = (element: Element) => element.getAttributeNS(ANDROID_NS, 'name');

beforeAll(() => {
  // The files a clone of the repository holds (committed and not yet committed, never the
  // ignored ones), with the installed packages shared rather than installed again.
  checkout = mkdtempSync(path.join(tmpdir(), 'android-checkout-'));
  // With `-z` git separates names by NUL and does not quote unusual characters, so any file name
  // survives. The output ends with a NUL, and the filter drops the empty string that leaves.
  const tracked = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const file of tracked.split('\0').filter(Boolean)) {
    cpSync(path.join(root, file), path.join(checkout, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(checkout, 'node_modules'));
  firstRun = runAndroid();
  // The digests must be taken between the two runs; later, there would be nothing left to compare
  // the second run with.
  treeAfterFirst = digests(path.join(checkout, 'android'));
  secondRun = runAndroid();
}, 600_000);

afterAll(() => {
  // The linked node_modules is removed as a link, without following it, so the repository's
  // packages stay in place.
  rmSync(checkout, { recursive: true, force: true });
});

describe('npm run android on a fresh checkout', () => {
  it('declares the package, the launcher activity, the permissions and the AdMob application id', () => {
    const gradle = readFileSync(path.join(checkout, 'android/app/build.gradle'), 'utf8');
    const { packageName, versionCode, versionName, adMobAppId } = project.app;
    expect(gradle).toContain(`namespace = "${packageName}"`);
    expect(gradle).toContain(`applicationId "${packageName}"`);
    expect(gradle).toContain(`versionCode ${String(versionCode)}`);
    expect(gradle).toContain(`versionName "${versionName}"`);

    const manifest = xml('AndroidManifest.xml');
    // An activity counts as a launcher when its intent filters name both the MAIN action and the
    // LAUNCHER category. Comparing the whole list then also fails on a second launcher, which
    // would put another icon on the phone.
    const launcher = [...manifest.getElementsByTagName('activity')].filter((activity) => {
      const names = [...activity.querySelectorAll('intent-filter > *')].map(androidName);
      return (
        names.includes('android.intent.action.MAIN') &&
        names.includes('android.intent.category.LAUNCHER')
      );
    });
    expect(launcher.map(androidName)).toEqual(['.MainActivity']);
    // Java keeps a class in folders named after its package, so `com.example.app` would be looked
    // up under `com/example/app`.
    const activitySource = readFileSync(
      path.join(
        checkout,
        'android/app/src/main/java',
        ...packageName.split('.'),
        'MainActivity.java',
      ),
      'utf8',
    );
    expect(activitySource).toContain(`package ${packageName};`);

    const permissions = [...manifest.getElementsByTagName('uses-permission')].map(androidName);
    // Further permissions are allowed, since plugins may bring their own; these two must be there.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    // The event server is https only: nothing may turn Android's refusal of cleartext off.
    const application = manifest.getElementsByTagName('application')[0];
    // The attribute may be absent or "false".
    expect(application?.getAttributeNS(ANDROID_NS, 'usesCleartextTraffic')).not.toBe('true');
    // A network security config can permit cleartext by itself, whatever the attribute above says,
    // so it must be absent.
    expect(application?.hasAttributeNS(ANDROID_NS, 'networkSecurityConfig')).toBe(false);
    const metaData = [...manifest.querySelectorAll('application > meta-data')].find(
      (element) => androidName(element) === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(metaData?.getAttributeNS(ANDROID_NS, 'value')).toBe(adMobAppId);
  });

  it('names the app in Arabic under its icon', () => {
    const strings = xml('res/values/strings.xml');
    const named = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;
    // One name is spelled out and the other read from the project, so the test also notices when
    // the project's name itself changes or its Arabic letters are garbled.
    expect(named('app_name')).toBe('وصفات من المطبخ العربي');
    expect(named('title_activity_main')).toBe(project.app.appName);
  });

  it('ships exactly the built web app: pages, pictures and error pages', () => {
    const dist = digests(path.join(checkout, 'dist'));
    const shipped = digests(path.join(checkout, 'android/app/src/main/assets/public'));
    // This direction finds files that are missing or altered in the app; the check of `extra`
    // below finds those that were added. Together they make the match exact. The second argument
    // names the file when the check fails.
    for (const [file, digest] of dist) expect(shipped.get(file), file).toBe(digest);
    const distFiles = [...dist.keys()];
    expect(distFiles).toEqual(
      expect.arrayContaining([
        'index.html',
        'assets/sys_kestrow_error_page.html',
        'assets/error_page.html',
        project.splash.splashImage,
      ]),
    );
    // The leading slash leaves out the root index.html, so this counts the pages that have a
    // folder of their own.
    expect(distFiles.filter((file) => file.endsWith('/index.html'))).toHaveLength(30);
    // Beyond the web app, only what Capacitor adds for the Cordova push plugin.
    const extra = [...shipped.keys()].filter((file) => !dist.has(file));
    expect(
      extra.filter((file) => !/^(cordova\.js|cordova_plugins\.js|plugins\/)/.test(file)),
    ).toEqual([]);
  });

  it('registers every plugin that the phone adapters call', () => {
    const plugins = JSON.parse(
      readFileSync(
        path.join(checkout, 'android/app/src/main/assets/capacitor.plugins.json'),
        'utf8',
      ),
    ) as { pkg: string; classpath: string }[];
    expect(plugins.map((plugin) => plugin.pkg)).toEqual(
      expect.arrayContaining([
        '@capacitor-community/admob',
        '@capacitor-firebase/analytics',
        '@capacitor/app',
        '@capacitor/app-launcher',
        '@capacitor/browser',
        '@capacitor/device',
        '@capacitor/preferences',
        '@capacitor/screen-orientation',
        '@sentry/capacitor',
        'app-plugins',
      ]),
    );
    // Both classes come from the one package `app-plugins`, so the package list above would still
    // pass with one of them missing.
    const ownClasses = plugins
      .filter((plugin) => plugin.pkg === 'app-plugins')
      .map((plugin) => plugin.classpath);
    expect(ownClasses).toEqual(
      expect.arrayContaining([
        'com.kestrow.appplugins.RawHttpPlugin',
        'com.kestrow.appplugins.ConsentStringPlugin',
      ]),
    );
    // The push plugin is a Cordova one and is registered in this file instead of Capacitor's list.
    const cordovaPlugins = readFileSync(
      path.join(checkout, 'android/app/src/main/assets/public/cordova_plugins.js'),
      'utf8',
    );
    expect(cordovaPlugins).toContain('onesignal-cordova-plugin');
  });

  it("passes Capacitor's doctor and the plugin check, and prints the steps that build the APK", () => {
    expect(firstRun).toContain('Android looking great');
    // The check is called directly for its list of problems, and the printed line is looked for as
    // well, which shows that the command itself ran it.
    expect(pluginCompatibility(checkout, path.join(checkout, 'android')).problems).toEqual([]);
    expect(firstRun).toContain('Every plugin module is made for Capacitor 8.');
    expect(firstRun).toContain('./gradlew assembleDebug');
  });

  it('changes nothing when run a second time', () => {
    expect(secondRun).toContain('Android looking great');
    // Comparing the digests covers names and contents, so a step that appends the same text again
    // on each run would fail here.
    expect(digests(path.join(checkout, 'android'))).toEqual(treeAfterFirst);
  });
});
