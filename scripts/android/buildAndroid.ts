// npm run android: the web app built into the Capacitor Android project, with the project's
// settings applied, synced and checked, its plugins against its build tools among the checks.
// Offline apart from npm; it builds no APK (that needs JDK 21 and the Android SDK) but prints
// the steps that do.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { parseArgb } from '../../src/project/colors.ts';
import { validateProject } from '../../src/project/validateProject.ts';
import { writeIfChanged } from '../writeIfChanged.ts';
import { runCap } from './capacitorCli.ts';
import { writeLauncherIcons, writeLaunchScreens } from './launcherPictures.ts';
import {
  androidManifest,
  appBuildGradle,
  launcherBackgroundXml,
  mainActivityJava,
  type NativeSettings,
  stringsXml,
} from './nativeSettings.ts';
import { pluginCompatibility } from './pluginCompatibility.ts';

/**
 * Runs from top to bottom as a script. Vite builds the web app, cap add creates android/ when it
 * is missing, the values of project.json are written into its files, and then cap sync, cap doctor
 * and the plugin check run on the result. The edits need files that cap add generates, and the
 * check needs the module list that sync leaves in capacitor.settings.gradle. A failing step throws
 * and ends the run, while the plugin check prints its whole list of problems before it exits with
 * 1.
 */
const root = path.resolve(import.meta.dirname, '../..');
/**
 * A relative PROJECT_DIR is resolved against the app's root, not the shell's folder; an absolute
 * one is taken as it is.
 */
const projectDir = path.resolve(root, process.env.PROJECT_DIR ?? 'projects/recipes');
const androidDir = path.join(root, 'android');
const appDir = path.join(androidDir, 'app');
const mainDir = path.join(appDir, 'src', 'main');
const resDir = path.join(mainDir, 'res');
/**
 * The child processes get the absolute folder, so it means the same place whatever folder they
 * resolve it from.
 */
const env = { ...process.env, PROJECT_DIR: projectDir };

/** "#RRGGBB" of an ARGB text: the launcher's colours are opaque, so its alpha is left out. */
function hexColour(argb: string): string {
  // The mask keeps the low 24 bits and padStart restores leading zeros: 0x0A0B0C prints as
  // "a0b0c", five digits, and comes out as "#0A0B0C".
  return `#${(parseArgb(argb) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * The change runs before the write, so an edit that throws because its pattern is missing leaves
 * that file untouched.
 */
function edit(file: string, change: (text: string) => string): void {
  writeIfChanged(file, change(readFileSync(file, 'utf8')));
}

/** MainActivity.java in the folder of the app's package, its old folders removed. */
function placeMainActivity(settings: NativeSettings): void {
  const javaDir = path.join(mainDir, 'java');
  // The package com.example.cook_book gives java/com/example/cook_book/MainActivity.java.
  const wanted = path.join(javaDir, ...settings.packageName.split('.'), 'MainActivity.java');
  const found = readdirSync(javaDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => path.basename(file) === 'MainActivity.java')
    .map((file) => path.join(javaDir, file));
  // A file already in the right folder wins over stray copies, so its content is the one kept;
  // otherwise the first one found is moved.
  const source = found.includes(wanted) ? wanted : found[0];
  if (source === undefined) throw new Error(`The Android project has no MainActivity.java`);
  writeIfChanged(wanted, mainActivityJava(readFileSync(source, 'utf8'), settings));
  // Old copies go only after the new file is written, so a failed edit does not lose the source.
  for (const old of found.filter((file) => file !== wanted)) {
    rmSync(old);
    // Climbs from the removed file and deletes folders until one still holds something or the java
    // folder is reached. Going from com.old to com.example removes old but keeps com.
    for (let dir = path.dirname(old); dir !== javaDir && readdirSync(dir).length === 0;) {
      rmdirSync(dir);
      dir = path.dirname(dir);
    }
  }
}

async function applyProjectSettings(): Promise<void> {
  const projectFile = path.join(projectDir, 'project.json');
  const project = validateProject(JSON.parse(readFileSync(projectFile, 'utf8')), projectFile);
  const { app, colorScheme, splash } = project;
  const settings: NativeSettings = {
    packageName: app.packageName,
    appName: app.appName,
    versionCode: app.versionCode,
    versionName: app.versionName,
    adMobAppId: app.adMobAppId,
    iconBackground: hexColour(colorScheme.primary),
  };
  console.log(`\nApplying ${path.relative(root, projectFile)} to android/ ...`);
  edit(path.join(appDir, 'build.gradle'), (text) => appBuildGradle(text, settings));
  edit(path.join(resDir, 'values', 'strings.xml'), (text) => stringsXml(text, settings));
  edit(path.join(mainDir, 'AndroidManifest.xml'), (text) => androidManifest(text, settings));
  edit(path.join(resDir, 'values', 'ic_launcher_background.xml'), (text) =>
    launcherBackgroundXml(text, settings),
  );
  placeMainActivity(settings);
  // With no launcher icon in the project, the icons already in android/ stay as they are.
  if (app.launcherIcon !== null) {
    await writeLauncherIcons(resDir, path.join(projectDir, app.launcherIcon));
  }
  await writeLaunchScreens(
    resDir,
    path.join(projectDir, splash.splashImage),
    hexColour(colorScheme.primary),
  );
  // Firebase on the phone reads the project's google-services.json, when it ships one.
  const services = path.join(projectDir, 'google-services.json');
  const servicesCopy = path.join(appDir, 'google-services.json');
  // Without a google-services.json in the project the copy is removed, so one left by another
  // project is not built in. The force option lets the removal pass when there is no copy.
  if (existsSync(services)) writeIfChanged(servicesCopy, readFileSync(services));
  else rmSync(servicesCopy, { force: true });
}

console.log(`Building the web app of ${path.relative(root, projectDir)} ...`);
// execFileSync throws on a non-zero exit, so a failed web build leaves android/ unchanged.
execFileSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
// Later runs keep the existing folder and edit it again, which works because the edits can be
// repeated.
if (!existsSync(androidDir)) runCap(root, ['add', 'android'], env);
await applyProjectSettings();
runCap(root, ['sync', 'android'], env);
runCap(root, ['doctor', 'android'], env);

const { core, agp, gradle, problems } = pluginCompatibility(root, androidDir);
if (problems.length > 0) {
  console.error(`\nThe Android project would not build with the installed plugins:`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log(`
Every plugin module is made for Capacitor ${core}, the Android Gradle plugin ${String(agp)} and
Gradle ${String(gradle)} (which ./gradlew fetches itself).

The Android project is ready in android/. To build and install the app on a machine with JDK 21
and the Android SDK with the platform android-36 and build tools 35.0.0 (ANDROID_HOME set, or
android/local.properties with sdk.dir):

  cd android
  ./gradlew assembleDebug                  # android/app/build/outputs/apk/debug/app-debug.apk
  adb install -r app/build/outputs/apk/debug/app-debug.apk

A release build for the store: ./gradlew bundleRelease (signing set up in android/app/build.gradle).
`);
