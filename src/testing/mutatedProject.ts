/*
 * Produces damaged variants of the recipes project for property tests. One to three random changes
 * are applied in order to the same object, so a later walk can enter what an earlier one put in,
 * and the result then goes through JSON.
 */
import fc from 'fast-check';

import { recipesProject } from './fixtures';

type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container =>
  typeof value === 'object' && value !== null;

/** Values a hand-written file may put anywhere: any JSON, and the near misses of its fields. */
const value = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constantFrom(
    '',
    '/',
    '/..',
    '/%',
    'constructor',
    '__proto__',
    '0xFF206150',
    '0xFFFFFFF',
    'assets/../x',
    -1,
    0,
    2 ** 53,
    1e308,
    null,
    [],
    {},
  ),
);

interface Change {
  readonly walk: readonly number[];
  readonly kind: 'replace' | 'remove' | 'add';
  readonly value: unknown;
}

/** One change of the file: where (a walk down its tree, by child number) and what. */
const change: fc.Arbitrary<Change> = fc.record({
  walk: fc.array(fc.nat(), { maxLength: 8 }),
  kind: fc.constantFrom('replace', 'replace', 'remove', 'add'),
  value,
});

/**
 * Each step is taken modulo the number of children, so any number picks a child: step 7 among 3
 * keys picks index 1. The walk stops early at a scalar or an empty container, and the change lands
 * on the last child reached; an empty walk changes nothing.
 */
function apply(project: Record<string, unknown>, { walk, kind, value: next }: Change) {
  let parent: Container = project;
  let key: string | number | null = null;
  for (const step of walk) {
    const node: unknown = key === null ? parent : (parent as Record<string, unknown>)[key];
    if (!isContainer(node)) break;
    const keys = Array.isArray(node) ? node.map((_, index) => index) : Object.keys(node);
    if (keys.length === 0) break;
    parent = node;
    key = keys[step % keys.length] ?? null;
  }
  if (key === null) return;
  const target: unknown = (parent as Record<string, unknown>)[key];
  if (kind === 'replace') {
    // Defining the property keeps a key named __proto__ plain data; an assignment would set the
    // prototype instead.
    Object.defineProperty(parent, key, {
      value: next,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else if (kind === 'remove') {
    // splice closes the gap; a deleted element would leave a hole, which JSON writes as null.
    if (Array.isArray(parent) && typeof key === 'number') parent.splice(key, 1);
    else Reflect.deleteProperty(parent, key);
  } else if (Array.isArray(target)) {
    target.push(next);
  } else if (isContainer(target)) {
    Object.defineProperty(target, `extra${String(walk.length)}`, {
      value: next,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
}

/** The recipes project with a few changes at random places, as plain JSON data. */
export const mutatedProject = fc.array(change, { minLength: 1, maxLength: 3 }).map((changes) => {
  const project = recipesProject() as unknown as Record<string, unknown>;
  for (const one of changes) apply(project, one);
  // The round trip leaves what a file can hold: NaN and the infinities from fc.double become null.
  return JSON.parse(JSON.stringify(project)) as unknown;
});
