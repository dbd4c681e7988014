/*
 * Turns unknown data into a typed project or throws one error that lists the problems found. The
 * schema runs first, and the reference checks follow only on data it accepted, because they rely
 * on its shape; a file that fails the schema is therefore reported without its reference problems.
 * Both passes give pairs of path and message, which the error joins into its text and keeps as a
 * list.
 */
import type { z } from 'zod';

import { type ProjectFile, projectSchema } from './schema.ts';

export interface ProjectProblem {
  /** Where in the file, as "routes[3].activity.icon.codePoint". */
  readonly path: string;
  readonly message: string;
}

export class ProjectFileError extends Error {
  readonly problems: readonly ProjectProblem[];

  constructor(source: string, problems: readonly ProjectProblem[]) {
    // A problem of the whole value has an empty path, which prints as "(root)".
    super(
      `${source} is not a valid project definition:\n` +
        problems.map((problem) => `  ${problem.path || '(root)'}: ${problem.message}`).join('\n'),
    );
    this.name = 'ProjectFileError';
    this.problems = problems;
  }
}

/**
 * Numbers go in brackets and other keys get a dot, except at the start: ['routes', 3, 'activity']
 * gives "routes[3].activity".
 */
function formatPath(path: readonly PropertyKey[]): string {
  return path
    .map((key, index) =>
      typeof key === 'number' ? `[${String(key)}]` : `${index === 0 ? '' : '.'}${String(key)}`,
    )
    .join('');
}

function schemaProblems(error: z.ZodError): ProjectProblem[] {
  return error.issues.map((issue) => ({ path: formatPath(issue.path), message: issue.message }));
}

/**
 * What the schema cannot see: references between parts of the file. A name is looked up among
 * the file's own keys only, so "constructor" or "toString" names nothing.
 */
function referenceProblems(project: ProjectFile): ProjectProblem[] {
  const problems: ProjectProblem[] = [];
  // When two entries share a route, the first one stands for it in all the lookups below.
  const firstEntry = new Map<string, ProjectFile['routes'][number]>();
  for (const entry of project.routes) {
    if (!firstEntry.has(entry.activity.route)) firstEntry.set(entry.activity.route, entry);
  }
  // A null id means that no theme is named, so it passes.
  const checkTheme = (path: string, id: string | null) => {
    if (id !== null && !Object.hasOwn(project.themes, id)) {
      problems.push({ path, message: `names the theme "${id}", which "themes" does not define` });
    }
  };

  checkTheme('appTheme', project.appTheme);
  for (const [id, theme] of Object.entries(project.themes)) {
    // Starts with the theme itself, so that a theme extending itself is caught at the first step.
    // With a extending b and b extending a, the walk from a adds b and then meets a again; the
    // walk from b reports its own problem.
    const chain = new Set([id]);
    for (let next = theme.extends; next !== null; next = project.themes[next]?.extends ?? null) {
      // Must come before the step to the next parent, which reads this theme's entry. An unknown
      // ancestor is reported under the theme where the walk began.
      if (!Object.hasOwn(project.themes, next)) {
        problems.push({
          path: `themes.${id}.extends`,
          message: `extends the unknown theme "${next}"`,
        });
        break;
      }
      if (chain.has(next)) {
        problems.push({ path: `themes.${id}.extends`, message: 'extends itself through a cycle' });
        break;
      }
      chain.add(next);
    }
  }

  // An unknown route gives undefined here, so it fails the same way as a route of another kind.
  if (firstEntry.get(project.app.dashboardRoute)?.activity.kind !== 'dashboard') {
    problems.push({
      path: 'app.dashboardRoute',
      message: `no dashboard activity has the route "${project.app.dashboardRoute}"`,
    });
  }

  project.routes.forEach((entry, index) => {
    const activity = entry.activity;
    checkTheme(`routes[${String(index)}].activity.theme`, activity.theme);
    if (activity.kind !== 'dashboard') return;
    activity.layout.forEach((link, linkIndex) => {
      const path = `routes[${String(index)}].activity.layout[${String(linkIndex)}]`;
      const owner = firstEntry.get(link.ownerRoute);
      if (!owner) {
        problems.push({
          path: `${path}.ownerRoute`,
          message: `expected the route of an entry in "routes", got "${link.ownerRoute}"`,
        });
      } else if (!Object.hasOwn(owner.elements, link.elementKey)) {
        // Reached only when the owner is known, so a link yields at most one problem.
        problems.push({
          path: `${path}.elementKey`,
          message: `expected a key of the elements of "${link.ownerRoute}", got "${link.elementKey}"`,
        });
      }
    });
  });

  project.drawer.items.forEach((item, index) => {
    if (item.type === 'activity' && !firstEntry.has(item.route)) {
      problems.push({
        path: `drawer.items[${String(index)}].route`,
        message: `expected the route of an entry in "routes", got "${item.route}"`,
      });
    }
  });
  return problems;
}

/** Checks a parsed project.json; throws a `ProjectFileError` naming every bad field. */
export function validateProject(data: unknown, source = 'project.json'): ProjectFile {
  const parsed = projectSchema.safeParse(data);
  if (!parsed.success) throw new ProjectFileError(source, schemaProblems(parsed.error));
  const problems = referenceProblems(parsed.data);
  if (problems.length > 0) throw new ProjectFileError(source, problems);
  // The schema's output, not the data passed in.
  return parsed.data;
}
