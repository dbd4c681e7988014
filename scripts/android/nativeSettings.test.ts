// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import {
  androidManifest,
  appBuildGradle,
  type NativeSettings,
  stringsXml,
} from './nativeSettings.ts';

/**
 * Runs the settings edits on short inline files, with no Android project on disk. One settings
 * object serves every case: its name holds an apostrophe, angle brackets, an ampersand and double
 * quotes to exercise the escaping, and its values differ from those in the samples, so a first
 * edit has something to change.
 */
const settings: NativeSettings = {
  packageName: 'com.example.cook_book',
  appName: 'Sam\'s <Kitchen> & "Co"',
  versionCode: 7,
  versionName: '2.1',
  adMobAppId: 'ca-app-pub-1234567890123456~1234567890',
  iconBackground: '#206150',
};

/**
 * Has an AdMob entry but no launch URL entry, notification permission or queries, so one edit goes
 * through both replacing and inserting.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-0000000000000000~0000000000" />
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

const STRINGS = `<resources>
    <string name="app_name">Old</string>
    <string name="title_activity_main">Old</string>
    <string name="package_name">com.old</string>
    <string name="custom_url_scheme">com.old</string>
</resources>`;

const GRADLE = `android {
    namespace = "com.old"
    defaultConfig {
        applicationId "com.old"
        versionCode 1
        versionName "1.0"
    }
}`;

describe('the project settings in the Android files', () => {
  it.each([
    ['AndroidManifest.xml', MANIFEST, androidManifest],
    ['strings.xml', STRINGS, stringsXml],
    ['app/build.gradle', GRADLE, appBuildGradle],
  ])('%s comes out the same when the settings are applied again', (_file, text, apply) => {
    const once = apply(text, settings);
    // Guards against an edit that does nothing, which would pass the repeat check below.
    expect(once).not.toBe(text);
    expect(apply(once, settings)).toBe(once);
  });

  it('replaces an earlier AdMob application id rather than adding a second one', () => {
    const manifest = androidManifest(MANIFEST, settings);
    expect(manifest.match(/gms\.ads\.APPLICATION_ID/g)).toHaveLength(1);
    expect(manifest).toContain(`android:value="${settings.adMobAppId}"`);
    expect(manifest.match(/POST_NOTIFICATIONS/g)).toHaveLength(1);
  });

  it('writes a name with quotes and markup as an Android string resource', () => {
    // Parsing undoes the XML entities, so only the backslashes meant for Android remain in the
    // text.
    const strings = new DOMParser().parseFromString(stringsXml(STRINGS, settings), 'text/xml');
    const appName = strings.querySelector('string[name="app_name"]')?.textContent;
    // Android reads \\' and \\" back as the plain quotes.
    expect(appName).toBe(`Sam\\'s <Kitchen> & \\"Co\\"`);
  });

  it('stops on a file that lacks what it must set', () => {
    // The namespace is the first value set, so an empty android block fails there before the other
    // patterns are tried.
    expect(() => appBuildGradle('android {}', settings)).toThrow('has no namespace');
  });
});
