/*
 * Makes one change at a time to a valid project and checks that validateProject names the changed
 * field. problemsOf applies the change and turns the problems into "path: message" texts, which
 * the table's cases compare by their beginning. The cases cover both the form of single fields,
 * which the schema decides, and references between parts of the file, such as a layout link to a
 * missing entry.
 */
import { describe, expect, it } from 'vitest';

import { recipesProject } from '../testing/fixtures';
import type { ProjectFile } from './schema';
import { ProjectFileError, validateProject } from './validateProject';

/**
 * Fails loudly when the fixture has no such item, so a case cannot pass or fail because its change
 * hit nothing.
 */
function at<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`nothing at ${String(index)}`);
  return item;
}

/**
 * Answers the problems as texts, or an empty list when the changed project is accepted.
 */
function problemsOf(change: (project: Record<string, unknown> & ProjectFile) => void): string[] {
  const project = recipesProject() as Record<string, unknown> & ProjectFile;
  // The change edits the object in place, so the cases stay independent only as long as
  // recipesProject() gives a new object for each call.
  change(project);
  try {
    validateProject(project);
  } catch (error) {
    if (error instanceof ProjectFileError)
      return error.problems.map((p) => `${p.path}: ${p.message}`);
    // Any other error is a failure of the validator itself and must not pass for a list of
    // problems.
    throw error;
  }
  return [];
}

describe('project file validation', () => {
  it('accepts the recipes project', () => {
    // The control for the table below: with no change there are no problems, so a problem found
    // there comes from the change.
    expect(problemsOf(() => undefined)).toEqual([]);
  });

  // Each row holds a name for the test title, the change, and the start of the expected problem.
  // Long messages are cut short: "an AdMob unit id" stands for the whole sentence about its
  // digits. The indexes in the paths belong to the recipes fixture, so reordering its routes means
  // updating them here.
  it.each([
    [
      'a missing field',
      (p: ProjectFile) => delete (p.app as Partial<ProjectFile['app']>).versionName,
      'app.versionName: Invalid input: expected string, received undefined',
    ],
    [
      'a wrong type',
      (p: ProjectFile) =>
        ((at(p.routes, 3).activity.icon as { codePoint: unknown }).codePoint = '61897'),
      'routes[3].activity.icon.codePoint: Invalid input: expected number, received string',
    ],
    [
      'a bad colour',
      (p: ProjectFile) => (p.colorScheme.primary = '#206150'),
      'colorScheme.primary: an ARGB colour such as "0xFF206150"',
    ],
    [
      'a bad unit id',
      (p: ProjectFile) => (at(p.bannerAdUnits, 0).unitId = 'ca-app-pub-1/2'),
      'bannerAdUnits[0].unitId: an AdMob unit id',
    ],
    [
      'an asset path leaving the project',
      (p: ProjectFile) => (p.splash.splashImage = 'downloaded_assets/../../secret.jpg'),
      'splash.splashImage: a path without ".." segments',
    ],
    [
      'a crash-report address that is not https',
      (p: ProjectFile) =>
        (p.app.crashReport.dsn = p.app.crashReport.dsn.replace('https://', 'http://')),
      'app.crashReport.dsn: a DSN "https://"',
    ],
    [
      'an event server that is not https',
      (p: ProjectFile) => (p.eventServer.serverUrl = 'http://events.kestrow.example'),
      'eventServer.serverUrl: an https URL',
    ],
    [
      'an unknown field',
      (p: ProjectFile) => Object.assign(p.eventServer, { debug: true }),
      'eventServer: Unrecognized key: "debug"',
    ],
    [
      'a layout link to no entry',
      (p: ProjectFile) => {
        // Entry 30 is expected to be the fixture's dashboard. The check on kind narrows the type;
        // if another activity stood there, nothing would be changed and the case would fail for
        // want of a problem.
        const dashboard = at(p.routes, 30).activity;
        if (dashboard.kind === 'dashboard')
          at(dashboard.layout, 1).ownerRoute = '/custompage_0_0000000000';
      },
      'routes[30].activity.layout[1].ownerRoute: expected the route of an entry in "routes", got "/custompage_0_0000000000"',
    ],
    [
      'a layout link to no element',
      (p: ProjectFile) => {
        // The owner stays valid here and only the key is wrong, so the problem must be reported at
        // elementKey and not at ownerRoute.
        const dashboard = at(p.routes, 30).activity;
        if (dashboard.kind === 'dashboard')
          at(dashboard.layout, 0).elementKey = 'titlelistgroup_missing';
      },
      'routes[30].activity.layout[0].elementKey: expected a key of the elements of',
    ],
    [
      'an unknown theme',
      (p: ProjectFile) => (at(p.routes, 0).activity.theme = 'night'),
      'routes[0].activity.theme: names the theme "night"',
    ],
    [
      'a drawer entry for no activity',
      (p: ProjectFile) => ((p.drawer.items[0] as { route: string }).route = '/gone'),
      'drawer.items[0].route: expected the route of an entry',
    ],
    [
      'no dashboard under the dashboard route',
      (p: ProjectFile) => (p.app.dashboardRoute = '/about'),
      'app.dashboardRoute: no dashboard activity has the route "/about"',
    ],
    [
      'a route that does not decode',
      (p: ProjectFile) => (at(p.routes, 0).activity.route = '/%'),
      'routes[0].activity.route: a route whose percent escapes decode',
    ],
    [
      'an app theme named by an inherited member',
      (p: ProjectFile) => (p.appTheme = 'constructor'),
      'appTheme: names the theme "constructor"',
    ],
    [
      "an activity's theme named by an inherited member",
      (p: ProjectFile) => (at(p.routes, 0).activity.theme = 'toString'),
      'routes[0].activity.theme: names the theme "toString"',
    ],
    [
      'a theme extending an inherited member',
      (p: ProjectFile) => {
        // The theme is replaced by a copy that extends a name every plain object inherits. A
        // lookup that does not ask for own keys would find a function under it and take the theme
        // as known.
        const page = p.themes.page;
        if (page) p.themes.page = { ...page, extends: 'hasOwnProperty' };
      },
      'themes.page.extends: extends the unknown theme "hasOwnProperty"',
    ],
    [
      'a layout link to an inherited member',
      (p: ProjectFile) => {
        // An elements object inherits "constructor" as well, so the link must be checked against
        // the object's own keys.
        const dashboard = at(p.routes, 30).activity;
        if (dashboard.kind === 'dashboard') at(dashboard.layout, 0).elementKey = 'constructor';
      },
      'routes[30].activity.layout[0].elementKey: expected a key of the elements of',
    ],
  ])('names the field of %s', (_name, change, expected) => {
    const problems = problemsOf(change);
    // One change may cause several problems, so it is enough that one of them starts as expected;
    // their number and order are left open.
    expect(problems.some((problem) => problem.startsWith(expected))).toBe(true);
  });
});
