// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ContentElement, Tile } from '../../project/elements';
import { RouteCoveredContext } from '../navigator/navigatorContext';
import { type GridContent, type RenderElement, StaggeredGrid } from './StaggeredGrid';

// A phone's viewport over the grid: cells of 180 px, a screen of 740 / 180 cells.
const WIDTH = 360;
const HEIGHT = 740;
const CELL = WIDTH / 2;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT);
  // The grid lies at the top of the scroller's content, which moves up as it scrolls.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const scroller = document.querySelector('[data-scroller]');
    const top = this === scroller ? 0 : -(scroller?.scrollTop ?? 0);
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A card named by its index, as tall and wide as `tile`; the grid reads no more of it. */
function card(
  index: number,
  tile: Tile = { columns: 1, cells: 2 },
  kind: ContentElement['kind'] = 'pageCard',
): ContentElement {
  return { kind, title: `card ${String(index)}`, tile } as unknown as ContentElement;
}

/** Content whose elements are all at hand. */
function contentOf(elements: readonly ContentElement[]): GridContent {
  return {
    tiles: elements.map((element) => element.tile),
    elementAt: (position) => elements[position],
    load: () => Promise.resolve(),
    subscribe: () => () => undefined,
    arrived: () => true,
  };
}

const nameOf = (element: ContentElement) => (element as { title: string }).title;

/** Each card a button that removes it; `eager` cards say so in their label. */
const buttons: RenderElement = (element, remove, eager) => (
  <button onClick={remove} data-eager={eager || undefined}>
    {nameOf(element)}
  </button>
);

function inScroller(grid: ReactNode) {
  return (
    <div data-scroller="" style={{ overflowY: 'auto' }}>
      {grid}
    </div>
  );
}

function draw(content: GridContent, renderElement: RenderElement = buttons) {
  return render(inScroller(<StaggeredGrid content={content} renderElement={renderElement} />));
}

function names() {
  return screen.queryAllByRole('button').map((button) => button.textContent);
}

/** Scrolls to `top`, then lets the frames pass in which the mounted window grows. */
async function scrollTo(top: number) {
  const scroller = document.querySelector<HTMLElement>('[data-scroller]');
  if (!scroller) throw new Error('no scroller');
  await act(async () => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(500);
  });
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `card ${String(from + index)}`);

describe('staggered grid', () => {
  it('mounts only the tiles near the view, a screen above and below, as it scrolls', async () => {
    // Fifty rows of two cards, each card two cells tall: more than a small grid holds.
    const cards = Array.from({ length: 100 }, (_, index) => card(index));
    draw(contentOf(cards));
    // Rows 0 to 8 cells: what shows and a screen below.
    expect(names()).toEqual(range(0, 9));
    const grid = document.querySelector<HTMLElement>('[data-tile]')?.parentElement;
    expect(grid?.style.paddingBottom).toBe('5000%');

    // Ten cells down: from a screen above (4 cells) to a screen below (18 cells).
    await scrollTo(10 * CELL);
    expect(names()).toEqual(range(4, 19));
    // A little further is still served by what is mounted.
    await scrollTo(10.5 * CELL);
    expect(names()).toEqual(range(4, 19));
    await scrollTo(96 * CELL);
    expect(names()).toEqual(range(90, 99));
  });

  it('mounts what a jump lands on at once, alone, then the screen around it a row a frame', async () => {
    draw(contentOf(Array.from({ length: 200 }, (_, index) => card(index))));
    const scroller = document.querySelector<HTMLElement>('[data-scroller]');
    await act(async () => {
      if (scroller) scroller.scrollTop = 100 * CELL;
      scroller?.dispatchEvent(new Event('scroll'));
      await Promise.resolve();
    });
    // What 740 px show (100 to 104 cells), and no more in the frame that had to mount it.
    expect(names()).toEqual(range(98, 105));
    await act(async () => {
      await vi.advanceTimersToNextFrame();
    });
    // Then two cells more on either side in each frame, up to a screen.
    expect(names()).toEqual(range(96, 107));
    await act(async () => {
      await vi.advanceTimersToNextFrame();
    });
    expect(names()).toEqual(range(94, 109));
  });

  it('loads the pictures of the first screen at once, the others when they come near', () => {
    draw(contentOf(Array.from({ length: 12 }, (_, index) => card(index))));
    const eager = screen
      .getAllByRole('button')
      .filter((button) => button.dataset.eager !== undefined);
    // Cards starting above 740 / 180 cells: the rows at 0, 2 and 4.
    expect(eager.map((button) => button.textContent)).toEqual(range(0, 5));
  });

  it('drops a card whose ad failed; the cards below close up and keep their nodes', () => {
    const full = card(3, { columns: 2, cells: 1 }, 'nativeAdCard');
    // The full-width card's leaving joins the bands of columns above and below it.
    draw(contentOf([card(1), card(2), full, card(4), card(5)]));
    const below = [screen.getByText('card 4'), screen.getByText('card 5')];
    fireEvent.click(screen.getByText('card 3'));
    expect(names()).toEqual(['card 1', 'card 2', 'card 4', 'card 5']);
    expect([screen.getByText('card 4'), screen.getByText('card 5')]).toEqual(below);
    const tops = below.map((node) => node.parentElement?.style.marginTop);
    expect(tops).toEqual(['100%', '100%']);
  });

  it('keeps the focused card mounted out of view; a native ad card goes with the window', async () => {
    // The ad card's ad is kept apart from its view, which the window lets go as any other.
    const cards = Array.from({ length: 100 }, (_, index) =>
      index === 3 ? card(index, undefined, 'nativeAdCard') : card(index),
    );
    draw(contentOf(cards));
    act(() => {
      screen.getByText('card 0').focus();
    });
    await scrollTo(60 * CELL);
    expect(names().slice(0, 2)).toEqual(['card 0', 'card 54']);
    act(() => {
      screen.getByText('card 0').blur();
    });
    expect(names()[0]).toBe('card 54');
    await scrollTo(0);
    expect(names().slice(0, 4)).toEqual(range(0, 3));
  });

  it('asks for the elements it lacks, again a while after a failure, and shows them when in', async () => {
    const cards = Array.from({ length: 4 }, (_, index) => card(index));
    let arrived = false;
    const listeners = new Set<() => void>();
    const load = vi
      .fn<GridContent['load']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => {
        arrived = true;
        for (const listener of listeners) listener();
        return Promise.resolve();
      });
    const content: GridContent = {
      tiles: cards.map((element) => element.tile),
      elementAt: (position) => (arrived || position === 0 ? cards[position] : undefined),
      load,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      arrived: (position) => arrived || position === 0,
    };
    draw(content);
    expect(names()).toEqual(['card 0']);
    expect(load).toHaveBeenCalledWith([1, 2, 3]);
    expect(document.querySelectorAll('[aria-busy]')).toHaveLength(3);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5_000);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(range(0, 3));
  });

  it('asks for what a fling passes only once it stops', async () => {
    const cards = Array.from({ length: 200 }, (_, index) => card(index));
    const load = vi.fn<GridContent['load']>(() => Promise.resolve());
    // Only the first screen is at hand.
    draw({
      ...contentOf(cards),
      elementAt: (position) => (position < 6 ? cards[position] : undefined),
      load,
    });
    const scroller = document.querySelector<HTMLElement>('[data-scroller]');
    for (let step = 1; step <= 10; step += 1) {
      await act(async () => {
        if (scroller) scroller.scrollTop = step * HEIGHT;
        scroller?.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersToNextFrame();
      });
    }
    // The first lack goes out at once; what the fling passed after it, never.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    // Then only for the window where it stopped: the view at 41 to 45 cells, a screen around.
    const later = load.mock.calls.slice(1).flatMap(([positions]) => positions);
    expect(Math.min(...later)).toBeGreaterThanOrEqual(36);
    expect(load.mock.lastCall?.[0]).toContain(42);
  });

  it('asks within a second however long a fling goes on', async () => {
    const cards = Array.from({ length: 1000 }, (_, index) => card(index));
    const load = vi.fn<GridContent['load']>(() => Promise.resolve());
    draw({ ...contentOf(cards), elementAt: () => undefined, load });
    const scroller = document.querySelector<HTMLElement>('[data-scroller]');
    // Ninety frames of a screen each, about a second and a half, what it lacks changing in each.
    for (let step = 1; step <= 90; step += 1) {
      await act(async () => {
        if (scroller) scroller.scrollTop = step * HEIGHT;
        scroller?.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersToNextFrame();
      });
    }
    // The first screen at once, then the window of the moment once a second had passed.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws nothing out of sight until a step later, then its first screen, then a small grid whole', async () => {
    const cards = Array.from({ length: 40 }, (_, index) => card(index));
    render(
      inScroller(
        <RouteCoveredContext value>
          <StaggeredGrid content={contentOf(cards)} renderElement={buttons} />
        </RouteCoveredContext>,
      ),
    );
    expect(names()).toEqual([]);
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });
    expect(names()).toEqual(range(0, 9));
    // At most 64 tiles all end up mounted, a step of 8 cells at a time.
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });
    expect(names()).toEqual(range(0, 17));
    for (let step = 0; step < 4; step += 1) {
      await act(async () => {
        await vi.runOnlyPendingTimersAsync();
      });
    }
    expect(names()).toEqual(range(0, 39));
  });
});
