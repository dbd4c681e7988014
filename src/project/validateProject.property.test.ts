/*
 * Checks validateProject with generated input. A changed project must either be refused with
 * usable problems or be good enough to build the app's configuration, and arbitrary JSON must be
 * refused with the same error class.
 */
import fc from 'fast-check';
import { describe, expect } from 'vitest';

import { itHolds } from '../testing/fuzz';
import { mutatedProject } from '../testing/mutatedProject';
import { buildAppConfig } from './buildAppConfig';
import { ProjectDefinition } from './ProjectDefinition';
import { projectSchema } from './schema';
import { ProjectFileError, validateProject } from './validateProject';

const PARSER = 'project file';
const TOP_LEVEL_KEYS = Object.keys(projectSchema.shape);

describe('validateProject', () => {
  // The try covers validation only, so an error thrown while building an accepted file fails the
  // property.
  itHolds(PARSER, 'a changed file is refused with field paths, or it builds', () =>
    fc.property(mutatedProject, (data) => {
      let file;
      try {
        file = validateProject(data);
      } catch (error) {
        expect(error).toBeInstanceOf(ProjectFileError);
        const { problems } = error as ProjectFileError;
        expect(problems.length).toBeGreaterThan(0);
        // The separator after the key matters: "appTheme" starts with "app", but the rest,
        // "Theme", begins with neither "." nor "[", so only the key "appTheme" matches it.
        for (const { path, message } of problems) {
          // A path starts at a key of the file; only a problem of the whole file has none.
          expect(
            path === '' ||
              TOP_LEVEL_KEYS.some(
                (key) =>
                  path === key || (/^[.[]/.test(path.slice(key.length)) && path.startsWith(key)),
              ),
          ).toBe(true);
          expect(message).not.toBe('');
        }
        return;
      }
      const config = buildAppConfig(new ProjectDefinition(file));
      // An accepted file must not lose or gain routes on the way.
      expect(config.routes.length).toBe(file.routes.length);
    }),
  );

  // Covers null, numbers, texts and arrays, where reading a field too early would raise a
  // TypeError instead.
  itHolds(PARSER, 'any JSON value at all is refused with a field path, never another error', () =>
    fc.property(fc.jsonValue(), (data) => {
      expect(() => validateProject(data)).toThrow(ProjectFileError);
    }),
  );
});
