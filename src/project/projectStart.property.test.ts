// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, vi } from 'vitest';

import { FUZZ_RUNS, itHolds } from '../testing/fuzz';
import { mutatedProject } from '../testing/mutatedProject';
import { renderApp } from '../testing/renderApp';
import { buildAppConfig } from './buildAppConfig';
import { ProjectDefinition } from './ProjectDefinition';
import { validateProject } from './validateProject';

/** A changed file that still validates, as the builder would ship it. */
const validProject = mutatedProject
  .map((data) => {
    try {
      return validateProject(data);
    } catch {
      return null;
    }
  })
  .filter((file) => file !== null);

describe('a project file that validates', () => {
  // A start renders whole screens: a hundredth of the runs of the parsers, at least 10.
  itHolds(
    'project file',
    'opens its dashboard with no uncaught error',
    () =>
      fc.asyncProperty(validProject, async (file) => {
        const config = buildAppConfig(new ProjectDefinition(file));
        const errors = vi.spyOn(console, 'error');
        // The splash says it waits without the event server, which this start has not made.
        vi.spyOn(console, 'debug').mockReturnValue();
        const { navigator, fakes } = await renderApp({ config });
        await act(async () => {
          navigator.pushNamed(file.app.dashboardRoute);
        });
        expect(await screen.findByRole('main', { name: 'Dashboard page' })).toBeTruthy();
        expect(fakes.crashReporting.exceptions).toEqual([]);
        expect(errors).not.toHaveBeenCalled();
        cleanup();
      }),
    { runs: Math.max(10, Math.round(FUZZ_RUNS / 100)) },
  );
});
