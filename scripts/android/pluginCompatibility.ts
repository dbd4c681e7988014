// Whether the generated Android project would build with the plugins installed: read from the
// files as Gradle meets them, since no Android SDK runs here to try it.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import semver from 'semver';

/** The least Gradle each Android Gradle plugin line runs on, from its release notes. */
const LEAST_GRADLE_OF_AGP: Readonly<Record<string, string>> = {
  '8.13': '8.13.0',
  '9.0': '9.1.0',
};

/** What the Android Gradle plugin 9 refuses in a module's build file. */
const REFUSED_FROM_AGP_9: readonly { pattern: RegExp; why: string }[] = [
  {
    pattern: /getDefaultProguardFile\s*\(\s*['"]proguard-android\.txt['"]\s*\)/,
    why: "getDefaultProguardFile('proguard-android.txt'), which AGP 9 no longer supports",
  },
  {
    pattern:
      /(?:apply\s+plugin\s*:\s*|\bid\s*\(?\s*)['"](?:kotlin-android|org\.jetbrains\.kotlin\.android)['"]/,
    why: 'the kotlin-android plugin, which AGP 9 refuses since it builds Kotlin itself',
  },
];

/** What the app's own plugins reach inside the installed ones, which no API promises. */
const REACHED_INSIDE: readonly { file: string; pattern: RegExp; why: string }[] = [
  {
    file: 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java',
    pattern: /\bprivate\s+void\s+initWindowInsetsListener\s*\(\s*\)/,
    why: "BannerInsets (native/app-plugins) restores the system bars' insets by SystemBars.initWindowInsetsListener()",
  },
];

/** A Gradle build file without its comments, strings left as they are. */
export function withoutComments(text: string): string {
  return text.replace(
    /('(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*")|\/\/[^\n]*|\/\*[\s\S]*?\*\//g,
    (match, literal: string | undefined) => literal ?? match.replace(/[^\n]/g, ''),
  );
}

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** The version that `pattern` finds in `text`, made a full semantic version. */
function versionIn(text: string, pattern: RegExp): string | null {
  const found = pattern.exec(text)?.[1];
  return found === undefined ? null : (semver.coerce(found)?.version ?? null);
}

/** The Android Gradle plugin that a build file's text (without comments) names. */
const agpVersionOf = (text: string) =>
  versionIn(text, /['"]com\.android\.tools\.build:gradle:([^'"]+)['"]/);

// A properties file: its comments are whole lines starting with # or !.
const gradleVersionOf = (wrapperFile: string) =>
  versionIn(
    readFileSync(wrapperFile, 'utf8'),
    /^\s*distributionUrl\s*[=:].*gradle-([\d.]+)-(?:all|bin)\.zip/m,
  );

/** The plugin modules that capacitor.settings.gradle includes, by Gradle name. */
function includedModules(androidDir: string): { name: string; dir: string }[] {
  const settings = readFileSync(path.join(androidDir, 'capacitor.settings.gradle'), 'utf8');
  return [
    ...withoutComments(settings).matchAll(
      /project\(\s*'([^']+)'\s*\)\.projectDir\s*=\s*new\s+File\(\s*'([^']+)'\s*\)/g,
    ),
  ].map(([, name = '', dir = '']) => ({ name, dir: path.resolve(androidDir, dir) }));
}

/** The npm package a module's folder lies in. */
function packageOf(dir: string): { name: string; file: string } | null {
  for (let at = dir; at !== path.dirname(at); at = path.dirname(at)) {
    const file = path.join(at, 'package.json');
    if (existsSync(file)) return { name: String(readJson(file).name), file };
  }
  return null;
}

/** A build file with every file it applies from, as Gradle reads them, each without comments. */
function buildFilesFrom(
  file: string,
  seen = new Set<string>(),
): { readonly file: string; readonly text: string }[] {
  if (seen.has(file) || !existsSync(file)) return [];
  seen.add(file);
  const text = withoutComments(readFileSync(file, 'utf8'));
  const applied = [...text.matchAll(/apply\s+from\s*:\s*['"]([^'"]+)['"]/g)];
  return [
    { file, text },
    ...applied.flatMap(([, target = '']) =>
      buildFilesFrom(path.resolve(path.dirname(file), target), seen),
    ),
  ];
}

/**
 * A plugin's range for @capacitor/core must hold the installed one, whether it names the core
 * as a peer or as a dependency of its own (which npm would then install a second time for it).
 */
function coreProblems(owner: { name: string; file: string }, core: string): string[] {
  const manifest = readJson(owner.file);
  const rangeIn = (field: string) =>
    (manifest[field] as Record<string, string> | undefined)?.['@capacitor/core'];
  const range = rangeIn('peerDependencies') ?? rangeIn('dependencies');
  const problems: string[] = [];
  if (range !== undefined && !semver.satisfies(core, range)) {
    problems.push(`${owner.name} asks for @capacitor/core ${range}, and ${core} is installed`);
  }
  if (existsSync(path.join(path.dirname(owner.file), 'node_modules/@capacitor/core'))) {
    problems.push(`${owner.name} has a @capacitor/core of its own beside the app's`);
  }
  return problems;
}

/** `version` within the major line of `declared` and not older than it. */
const acceptsLine = (version: string, declared: string) =>
  semver.major(version) === semver.major(declared) && semver.gte(version, declared);

export interface PluginCompatibility {
  readonly core: string;
  readonly agp: string | null;
  readonly gradle: string | null;
  /** What would stop the project from building; empty when nothing would. */
  readonly problems: readonly string[];
}

const installedVersion = (root: string, name: string) =>
  String(readJson(path.join(root, 'node_modules', name, 'package.json')).version);

/** Whether the Android project in `androidDir`, of the app at `root`, builds with its plugins. */
export function pluginCompatibility(root: string, androidDir: string): PluginCompatibility {
  const problems: string[] = [];
  const core = installedVersion(root, '@capacitor/core');
  const cli = installedVersion(root, '@capacitor/cli');
  if (semver.major(cli) !== semver.major(core)) {
    problems.push(`@capacitor/cli ${cli} and @capacitor/core ${core} are of different lines`);
  }
  const overrides = readJson(path.join(root, 'package.json')).overrides;
  if (overrides !== undefined) {
    problems.push(
      `package.json has overrides (${Object.keys(overrides as object).join(', ')}): every plugin's own peer range must hold the installed packages`,
    );
  }

  for (const { file, pattern, why } of REACHED_INSIDE) {
    const at = path.join(root, file);
    if (!existsSync(at) || !pattern.test(readFileSync(at, 'utf8'))) {
      problems.push(`${why}, which ${file} no longer has`);
    }
  }

  const agp = agpVersionOf(
    withoutComments(readFileSync(path.join(androidDir, 'build.gradle'), 'utf8')),
  );
  const gradle = gradleVersionOf(path.join(androidDir, 'gradle/wrapper/gradle-wrapper.properties'));
  if (agp === null || gradle === null) {
    problems.push('The Android project names no Android Gradle plugin or Gradle version');
    return { core, agp, gradle, problems };
  }
  const leastGradle = LEAST_GRADLE_OF_AGP[`${semver.major(agp)}.${semver.minor(agp)}`];
  if (leastGradle === undefined) {
    problems.push(
      `The least Gradle of the Android Gradle plugin ${agp} is not known to this check`,
    );
  } else if (semver.lt(gradle, leastGradle)) {
    problems.push(
      `Gradle ${gradle} is older than ${leastGradle}, the least that AGP ${agp} runs on`,
    );
  }

  const modules = [
    ...includedModules(androidDir),
    { name: ':app', dir: path.join(androidDir, 'app') },
    {
      name: ':capacitor-cordova-android-plugins',
      dir: path.join(androidDir, 'capacitor-cordova-android-plugins'),
    },
  ];
  for (const { name, dir } of modules) {
    const owner = packageOf(dir);
    // The app's own modules lie in the app's package, whose core is the installed one.
    if (owner && owner.file !== path.join(root, 'package.json')) {
      problems.push(...coreProblems(owner, core));
    }
    // The module's own build file comes first, when it has one.
    const buildFiles = buildFilesFrom(path.join(dir, 'build.gradle'));
    const declaredAgp = buildFiles[0] ? agpVersionOf(buildFiles[0].text) : null;
    if (declaredAgp !== null && !acceptsLine(agp, declaredAgp)) {
      problems.push(`${name} is built for AGP ${declaredAgp}; the project uses ${agp}`);
    }
    const wrapper = path.join(dir, 'gradle/wrapper/gradle-wrapper.properties');
    const declaredGradle = existsSync(wrapper) ? gradleVersionOf(wrapper) : null;
    if (declaredGradle !== null && !acceptsLine(gradle, declaredGradle)) {
      problems.push(`${name} is built with Gradle ${declaredGradle}; the project uses ${gradle}`);
    }
    if (semver.major(agp) < 9) continue;
    for (const { file, text } of buildFiles) {
      for (const { pattern, why } of REFUSED_FROM_AGP_9) {
        if (pattern.test(text)) problems.push(`${name} (${path.relative(root, file)}) uses ${why}`);
      }
    }
  }
  return { core, agp, gradle, problems };
}
