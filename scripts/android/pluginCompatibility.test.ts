// The plugin check on small projects: one plugin module beside the generated project, changed
// one way at a time from a project that builds.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { pluginCompatibility, withoutComments } from './pluginCompatibility.ts';

/**
 * Builds small throwaway apps on disk and runs the plugin check over them. A Fixture names only
 * what a case changes; project() fills in defaults that agree with each other, writes the files
 * the check reads and returns their paths. Each root folder is recorded in a shared list, which
 * the hook after each test empties while deleting the folders. The table cases expect exactly one
 * problem, so a fixture that moves one version must move whatever depends on it too.
 */
interface Fixture {
  core?: string;
  cli?: string;
  agp?: string;
  gradle?: string;
  peer?: string;
  /** Where the plugin names the core it is made for. */
  coreField?: 'peerDependencies' | 'dependencies';
  pluginAgp?: string;
  /**
   * Null writes no wrapper file, so the check has no plugin Gradle version to compare; leaving it
   * out gives the default version.
   */
  pluginGradle?: string | null;
  pluginBuild?: string;
  overrides?: Record<string, unknown>;
  /** The Java of Capacitor's SystemBars plugin. */
  systemBars?: string;
}

const made: string[] = [];

function write(file: string, text: string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * A properties file escapes the colon of the URL with a backslash, hence the doubled one in this
 * template. The check takes the version between "gradle-" and "-all.zip".
 */
const wrapper = (version: string) =>
  `distributionBase=GRADLE_USER_HOME\ndistributionUrl=https\\://services.gradle.org/distributions/gradle-${version}-all.zip\n`;

/**
 * Serves both the project's root build file and the plugin's, since the check finds the AGP
 * version in each by the same classpath line.
 */
const buildscript = (agp: string, body = '') =>
  `buildscript {\n    dependencies {\n        classpath 'com.android.tools.build:gradle:${agp}'\n    }\n}\napply plugin: 'com.android.library'\n${body}\n`;

/** An app with the plugin `some-plugin`, synced into android/, as `fixture` changes it. */
function project(fixture: Fixture = {}): { root: string; android: string } {
  const root = mkdtempSync(path.join(tmpdir(), 'plugin-check-'));
  made.push(root);
  const android = path.join(root, 'android');
  // The defaults give no problems: 8.6.2 lies in ^8.0.0, both AGP versions are equal, and the
  // plugin's Gradle 8.2.1 has the same major as 8.14.3 and is not newer. The CLI follows the core
  // unless a case sets it. A default replaces only undefined, so a null pluginGradle survives.
  const {
    core = '8.6.2',
    cli = core,
    agp = '8.13.0',
    gradle = '8.14.3',
    peer = '^8.0.0',
    coreField = 'peerDependencies',
    pluginAgp = '8.13.0',
    pluginGradle = '8.2.1',
    pluginBuild = '',
    overrides,
    systemBars = 'public class SystemBars { private void initWindowInsetsListener() {} }',
  } = fixture;
  // The check searches this source text for the private method by pattern, so one line of Java is
  // enough.
  write(
    path.join(
      root,
      'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java',
    ),
    systemBars,
  );
  // JSON.stringify drops an undefined overrides, so the key appears only when a case sets it.
  write(path.join(root, 'package.json'), JSON.stringify({ name: 'app', overrides }));
  for (const [name, version] of [
    ['@capacitor/core', core],
    ['@capacitor/cli', cli],
  ] as const) {
    write(path.join(root, 'node_modules', name, 'package.json'), JSON.stringify({ name, version }));
  }
  const plugin = path.join(root, 'node_modules/some-plugin');
  // The computed key puts the range under peerDependencies or dependencies, the two fields the
  // check looks in.
  write(
    path.join(plugin, 'package.json'),
    JSON.stringify({ name: 'some-plugin', [coreField]: { '@capacitor/core': peer } }),
  );
  write(path.join(plugin, 'android/build.gradle'), buildscript(pluginAgp, pluginBuild));
  if (pluginGradle !== null) {
    write(
      path.join(plugin, 'android/gradle/wrapper/gradle-wrapper.properties'),
      wrapper(pluginGradle),
    );
  }
  write(path.join(android, 'build.gradle'), buildscript(agp));
  write(path.join(android, 'gradle/wrapper/gradle-wrapper.properties'), wrapper(gradle));
  // The path is relative to android/, as the check resolves it. From that folder it climbs one
  // level to the plugin's package.json to find the owner.
  write(
    path.join(android, 'capacitor.settings.gradle'),
    "include ':some-plugin'\nproject(':some-plugin').projectDir = new File('../node_modules/some-plugin/android')\n",
  );
  // Names no AGP classpath, so the app module declares no version to compare. Its nearest
  // package.json is the root one, which the check leaves out of its core range test.
  write(path.join(android, 'app/build.gradle'), "apply plugin: 'com.android.application'\n");
  return { root, android };
}

const problemsOf = (fixture?: Fixture) => {
  const { root, android } = project(fixture);
  return pluginCompatibility(root, android).problems;
};

afterEach(() => {
  // splice(0) hands over the recorded folders and empties the list in one step, so no folder is
  // removed twice. The hook also runs after a failed test.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const PROGUARD =
  "android { buildTypes { release { proguardFiles getDefaultProguardFile('proguard-android.txt') } } }";

describe('the plugin check', () => {
  it('finds nothing in a project whose plugin is made for its Capacitor, AGP and Gradle', () => {
    const { root, android } = project();
    // Compares the whole result, so the versions read from the files are checked along with the
    // empty list.
    expect(pluginCompatibility(root, android)).toEqual({
      core: '8.6.2',
      agp: '8.13.0',
      gradle: '8.14.3',
      problems: [],
    });
  });

  // Cases on AGP 9.0.0 also raise Gradle to 9.1.0, the least the check accepts for it. Most set
  // the plugin's AGP to 9.0.0 and drop its wrapper as well, because 8.13.0 and 8.2.1 are of
  // another major line and would each add a problem.
  it.each<[string, Fixture, RegExp]>([
    [
      'a core outside the peer range',
      {
        core: '9.1.0',
        cli: '9.1.0',
        agp: '9.0.0',
        gradle: '9.1.0',
        pluginAgp: '9.0.0',
        pluginGradle: null,
      },
      /some-plugin asks for @capacitor\/core \^8\.0\.0, and 9\.1\.0 is installed/,
    ],
    [
      'a core dependency outside its range',
      { core: '8.6.2', peer: '^7.0.0', coreField: 'dependencies' },
      /some-plugin asks for @capacitor\/core \^7\.0\.0, and 8\.6\.2 is installed/,
    ],
    [
      'a SystemBars that no longer sets its listener as the app expects',
      { systemBars: 'public class SystemBars { private void listen() {} }' },
      /BannerInsets .* restores the system bars' insets by SystemBars\.initWindowInsetsListener\(\)/,
    ],
    [
      'an override put back',
      { overrides: { 'some-plugin': { '@capacitor/core': '$@capacitor/core' } } },
      /package\.json has overrides \(some-plugin\)/,
    ],
    [
      'a CLI of another line',
      { cli: '9.1.0' },
      /@capacitor\/cli 9\.1\.0 and @capacitor\/core 8\.6\.2/,
    ],
    [
      'a plugin built for an older AGP line',
      { agp: '9.0.0', gradle: '9.1.0', pluginGradle: null },
      /:some-plugin is built for AGP 8\.13\.0; the project uses 9\.0\.0/,
    ],
    ['a plugin built for a newer AGP', { pluginAgp: '8.14.0' }, /built for AGP 8\.14\.0/],
    [
      'a plugin wrapper of another Gradle line',
      { agp: '9.0.0', gradle: '9.1.0', pluginAgp: '9.0.0' },
      /built with Gradle 8\.2\.1; the project uses 9\.1\.0/,
    ],
    [
      'a Gradle too old for the AGP',
      { gradle: '8.11.1', pluginGradle: null },
      /Gradle 8\.11\.1 is older than 8\.13\.0/,
    ],
    [
      'an AGP whose least Gradle is unknown',
      { agp: '8.14.0', pluginAgp: '8.14.0' },
      /least Gradle of the Android Gradle plugin 8\.14\.0 is not known/,
    ],
    [
      'the old ProGuard file under AGP 9',
      {
        agp: '9.0.0',
        gradle: '9.1.0',
        pluginAgp: '9.0.0',
        pluginGradle: null,
        pluginBuild: PROGUARD,
      },
      /getDefaultProguardFile\('proguard-android\.txt'\)/,
    ],
    [
      'kotlin-android under AGP 9',
      {
        agp: '9.0.0',
        gradle: '9.1.0',
        pluginAgp: '9.0.0',
        pluginGradle: null,
        pluginBuild: "apply plugin: 'kotlin-android'",
      },
      /the kotlin-android plugin/,
    ],
  ])('reports %s', (_, fixture, problem) => {
    const problems = problemsOf(fixture);
    // An exact count shows that the change causes this problem and no side effect.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('lets AGP 8 take what AGP 9 refuses, and reads no comment as a build line', () => {
    const kotlin = "apply plugin: 'kotlin-android'";
    // Both build lines are refused only from major version 9, so under the default 8.13.0 they
    // pass.
    expect(problemsOf({ pluginBuild: `${PROGUARD}\n${kotlin}` })).toEqual([]);
    // Holds a line comment, a block comment and a quoted URL with two double slashes. The first
    // two must vanish, while the slashes inside the string must not start a comment.
    const commented = `// ${kotlin}\n/* ${PROGUARD} */\nrepositories { maven { url 'https://example.com//m2' } }`;
    expect(
      problemsOf({
        agp: '9.0.0',
        gradle: '9.1.0',
        pluginAgp: '9.0.0',
        pluginGradle: null,
        pluginBuild: commented,
      }),
    ).toEqual([]);
    // An empty problem list alone would not show whether the URL had been cut, so the stripped
    // text is looked at directly.
    expect(withoutComments(commented)).toContain("'https://example.com//m2'");
  });

  it('reads the files that a module applies from', () => {
    const { root, android } = project({
      agp: '9.0.0',
      gradle: '9.1.0',
      pluginAgp: '9.0.0',
      pluginGradle: null,
      pluginBuild: "apply from: 'extras.gradle'",
    });
    // Added after project() but before the check reads the disk. Only this applied file has the
    // refused call; the plugin's build.gradle merely points to it.
    write(path.join(root, 'node_modules/some-plugin/android/extras.gradle'), PROGUARD);
    // The message names the applied file relative to the root, not the build.gradle that pulls it
    // in.
    expect(pluginCompatibility(root, android).problems).toEqual([
      expect.stringMatching(
        /^:some-plugin \(node_modules\/some-plugin\/android\/extras\.gradle\) uses getDefaultProguardFile/,
      ),
    ]);
  });
});
