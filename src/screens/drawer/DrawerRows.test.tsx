// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Activity } from '../../project/activities';
import { buildAppConfig } from '../../project/buildAppConfig';
import { ProjectDefinition } from '../../project/ProjectDefinition';
import { arrivingProject } from '../../testing/arrivingProject';
import { grownProject } from '../../testing/grownProject';
import { type AppServices, AppServicesContext } from '../appServices';
import { RouteCoveredContext } from '../navigator/navigatorContext';
import { DrawerRows } from './DrawerRows';

/**
 * Far above the 100 rows up to which DrawerRows draws a list whole, so only a window of rows is
 * mounted. The dashboard takes row 0, so the last row's number equals PAGES.
 */
const PAGES = 3_000;

// jsdom lays nothing out and would report a height of 0, at which DrawerRows sets no range and
// draws no row. The tests also count on entries further down staying out until they run the fake
// timers.
beforeEach(() => {
  vi.useFakeTimers();
  // A drawer's list on a phone: 600 px of rows in sight.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});
// Unmounting comes first, so that effects clear their timers while the fake clock that made them
// is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The drawer of a project of `pages` pages, whose chunks arrive when fetched. */
function drawDrawer(pages = PAGES) {
  const file = grownProject(pages);
  const definition = new ProjectDefinition(arrivingProject(file));
  const config = buildAppConfig(definition);
  const opened = vi.fn<(activity: Activity) => void>();
  // Redrawing through the same tree keeps the state of DrawerRows, its range and a waiting tap
  // included. A prop left out of a redraw goes back to open and uncovered.
  const tree = ({ open = true, covered = false }) => (
    <AppServicesContext value={{ config } as AppServices}>
      <ThemeProvider theme={config.theme}>
        <RouteCoveredContext value={covered}>
          <ul data-testid="list" style={{ overflowY: 'auto' }}>
            <DrawerRows drawer={config.drawer} open={open} onOpenActivity={opened} />
          </ul>
        </RouteCoveredContext>
      </ThemeProvider>
    </AppServicesContext>
  );
  const { rerender, unmount } = render(tree({}));
  const list = screen.getByTestId('list');
  // Looked up afresh on each call, because scrolling mounts other rows. Only a windowed list sets
  // data-row, so this finds nothing in a short one.
  const rows = () => [...list.querySelectorAll<HTMLElement>('[data-row]')];
  // Setting scrollTop fires no scroll event in jsdom, so it is sent by hand for DrawerRows to move
  // its range.
  const scrollTo = (top: number) => {
    act(() => {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
    });
  };
  // Works only on a mounted row, so a distant one must be scrolled to first.
  const tap = (row: number) => {
    const button = list.querySelector(`[data-row="${String(row)}"] [role="button"]`);
    if (!button) throw new Error(`the row ${String(row)} is not drawn`);
    fireEvent.click(button);
  };
  const redraw = (state: { open?: boolean; covered?: boolean }) => {
    rerender(tree(state));
  };
  return { file, config, opened, list, rows, scrollTo, tap, redraw, unmount };
}

type DrawnDrawer = ReturnType<typeof drawDrawer>;

describe('the drawer of a large project', () => {
  it('mounts only the rows near its view, and the last ones once scrolled to its end', async () => {
    const { file, list, rows } = drawDrawer();
    // What 600 px show, and 600 px below: 22 rows of 56 px, the dashboard's first.
    expect(rows().map((row) => Number(row.dataset.row))).toEqual([...Array(22).keys()]);
    expect(rows()[1]?.textContent).toContain(file.routes[0]?.activity.title);

    act(() => {
      list.scrollTop = PAGES * 56;
      list.dispatchEvent(new Event('scroll'));
    });
    const last = rows().at(-1);
    expect(Number(last?.dataset.row)).toBe(PAGES);
    // The row is mounted before its entry is in, with an empty title.
    expect(last?.textContent).toBe('');
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    // The dashboard's row shifts the rest by one: row 3000 shows route 2999.
    expect(rows().at(-1)?.textContent).toContain(file.routes[PAGES - 1]?.activity.title);
    expect(rows().length).toBeLessThan(40);
  });

  it('opens the activity of a row tapped before its entry came, once it is in', async () => {
    const { file, opened, list, rows } = drawDrawer();
    act(() => {
      list.scrollTop = 2_000 * 56;
      list.dispatchEvent(new Event('scroll'));
    });
    // At 56 px a row, row 2001 begins at 112056, just below the scroll position of 112000.
    const row = rows().find((each) => Number(each.dataset.row) === 2_001);
    const button = row?.querySelector('[role="button"]');
    if (!button) throw new Error('the row is not drawn');
    fireEvent.click(button);
    expect(opened).not.toHaveBeenCalled();
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(opened).toHaveBeenCalledTimes(1);
    expect((opened.mock.calls[0]?.[0] as Activity).route).toBe(file.routes[2_000]?.activity.route);
  });
});

describe('a tap on a row whose entry has not come', () => {
  // What follows the tap before the entry comes, and the entry whose activity opens then.
  it.each<[string, (drawn: DrawnDrawer) => void, number | null]>([
    ['the same row is tapped again', (drawn) => drawn.tap(2_001), 2_000],
    ['another row not in yet is tapped', (drawn) => drawn.tap(2_005), 2_004],
    [
      'a row that is in is tapped',
      (drawn) => {
        // Row 1 is not mounted while the list stands near row 2000. Its entry is in from the
        // start, so this tap opens at once and the waiting one must be dropped.
        drawn.scrollTo(0);
        drawn.tap(1);
      },
      0,
    ],
    ['the drawer closes', (drawn) => drawn.redraw({ open: false }), null],
    ['a page is opened over the screen', (drawn) => drawn.redraw({ covered: true }), null],
    ['the drawer goes', (drawn) => drawn.unmount(), null],
  ])('opens only what is still asked for when %s', async (_name, then, opens) => {
    const drawn = drawDrawer();
    drawn.scrollTo(2_000 * 56);
    drawn.tap(2_001);
    then(drawn);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    const routes = drawn.opened.mock.calls.map(([activity]) => activity.route);
    // Comparing the whole list of calls also catches a replaced tap that still opens, or one row
    // opened twice.
    expect(routes).toEqual(opens === null ? [] : [drawn.file.routes[opens]?.activity.route]);
  });
});

describe('the drawer of a small project', () => {
  it('draws every row at once and measures none of them', () => {
    // Set before drawing, since observers would be attached as the rows mount.
    const observe = vi.spyOn(ResizeObserver.prototype, 'observe');
    const { config, list } = drawDrawer(30);
    const titles = [...list.querySelectorAll('[role="button"] .MuiListItemText-root')].map(
      (title) => title.textContent,
    );
    const activities = config.drawer.items.flatMap((item) =>
      item.type === 'activity' ? [config.routeCatalog.entryAt(item.entry)?.activity.title] : [],
    );
    expect(titles).toEqual(activities);
    // Thirty pages and the dashboard; without this, two equally empty lists would pass.
    expect(titles).toHaveLength(31);
    expect(observe).not.toHaveBeenCalled();
  });
});
