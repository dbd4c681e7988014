// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ContentElement, NativeAdCard } from '../../project/elements';
import { dashboardActivity } from '../../testing/fixtures';
import { RouteCoveredContext } from '../navigator/navigatorContext';
import { StaggeredGrid } from './StaggeredGrid';

afterEach(cleanup);

/** An ad card told apart from the others by its corner radius. */
const adCard = (cornerRadius: number): NativeAdCard => ({
  kind: 'nativeAdCard',
  activity: dashboardActivity(),
  cardColor: 0xff052ffe,
  cornerRadius,
  margin: { left: 0, top: 0, right: 0, bottom: 0 },
  tile: { columns: 2, cells: 1 },
});

function names() {
  return screen.getAllByRole('button').map((button) => button.textContent);
}

/** Draws the grid to its end, each card a button that removes it. */
async function drawRemovable(elements: readonly ContentElement[]) {
  render(
    <StaggeredGrid
      elements={elements}
      renderElement={(element, remove) => (
        <button onClick={remove}>{`card ${String((element as NativeAdCard).cornerRadius)}`}</button>
      )}
    />,
  );
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

describe('staggered grid', () => {
  it('drops a card whose ad failed, and the cards below close up', async () => {
    vi.useFakeTimers();
    const elements: ContentElement[] = [adCard(1), adCard(2), adCard(3)];
    await drawRemovable(elements);
    expect(names()).toEqual(['card 1', 'card 2', 'card 3']);
    fireEvent.click(screen.getByText('card 2'));
    expect(names()).toEqual(['card 1', 'card 3']);
    vi.useRealTimers();
  });

  it('keeps the cards below a full-width card that leaves as they are', async () => {
    vi.useFakeTimers();
    const half = (cornerRadius: number): NativeAdCard => ({
      ...adCard(cornerRadius),
      tile: { columns: 1, cells: 2 },
    });
    // The ad card's leaving joins the bands of columns above and below it.
    const elements: ContentElement[] = [half(1), half(2), adCard(3), half(4), half(5)];
    await drawRemovable(elements);
    const below = [screen.getByText('card 4'), screen.getByText('card 5')];
    fireEvent.click(screen.getByText('card 3'));
    expect(names()).toEqual(['card 1', 'card 2', 'card 4', 'card 5']);
    expect([screen.getByText('card 4'), screen.getByText('card 5')]).toEqual(below);
    expect(below.every((node) => node.isConnected)).toBe(true);
    vi.useRealTimers();
  });

  it('draws its first cards at once when shown, and none before its first step out of sight', async () => {
    vi.useFakeTimers();
    // Twelve rows of one cell each: the first step draws eight of them.
    const elements = Array.from({ length: 12 }, (_, index) => adCard(index));
    const grid = (covered: boolean) => (
      <RouteCoveredContext value={covered}>
        <StaggeredGrid
          elements={elements}
          renderElement={(element) => (
            <button>{`card ${String((element as NativeAdCard).cornerRadius)}`}</button>
          )}
        />
      </RouteCoveredContext>
    );
    const shown = render(grid(false));
    expect(names()).toHaveLength(8);
    shown.unmount();

    const prepared = render(grid(true));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    prepared.rerender(grid(false));
    expect(names()).toHaveLength(8);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(names()).toHaveLength(12);
    vi.useRealTimers();
  });
});
