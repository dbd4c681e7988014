// @vitest-environment jsdom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { SearchBarState } from '../../search/SearchBarState';
import { SearchBar } from './SearchBar';

afterEach(cleanup);

function renderBar(direction: 'ltr' | 'rtl' = 'ltr') {
  const state = new SearchBarState();
  const reported: string[] = [];
  render(
    <ThemeProvider theme={createTheme({ direction })}>
      <SearchBar state={state} onQuery={(text) => reported.push(text)} />
    </ThemeProvider>,
  );
  // Opened only after the render, because the bar hands its field to the state in an effect, and
  // opening needs that field to focus it.
  act(() => {
    state.open();
  });
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });
  return { state, reported, input, user: userEvent.setup() };
}

describe('search bar', () => {
  it('shows the hint "Search" in a focused field once opened', () => {
    const { input } = renderBar();
    expect(input.placeholder).toBe('Search');
    expect(document.activeElement).toBe(input);
  });

  it('is hidden from assistive technology once closed, and takes the focus with it', () => {
    const { state, input } = renderBar();
    act(() => {
      state.close();
    });
    // The form and its field are still in the page; role queries skip whatever lies under
    // aria-hidden, so they find nothing.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.activeElement).not.toBe(input);
  });

  it('reports every change of the text', async () => {
    const { reported, input, user } = renderBar();
    await user.type(input, 'so');
    await user.type(input, '{Backspace}');
    // One report for each change, the deletion included: "s", "so", then "s" again.
    expect(reported).toEqual(['s', 'so', 's']);
  });

  type Bar = ReturnType<typeof renderBar>;
  // The last column lists the reports made by closing alone. Both ways of submitting report the
  // text first and then the empty text that ends the search; the other ways report only the empty
  // one.
  it.each<[string, (bar: Bar) => Promise<void>, string[]]>([
    [
      'the back button',
      ({ user }) => user.click(screen.getByRole('button', { name: 'Close search' })),
      [''],
    ],
    [
      'the search button',
      ({ user }) => user.click(screen.getByRole('button', { name: 'Run search' })),
      ['so', ''],
    ],
    ['the Enter key', ({ user, input }) => user.type(input, '{Enter}'), ['so', '']],
    [
      'the screen',
      async ({ state }) => {
        act(() => {
          state.close();
        });
      },
      [''],
    ],
  ])('closes by %s, clearing the field and ending the search', async (_way, close, reports) => {
    const bar = renderBar();
    await bar.user.type(bar.input, 'so');
    // Typing "so" has already made two reports, so the slice below starts at index 2 and leaves
    // them out.
    const typed = bar.reported.length;
    await close(bar);
    expect(bar.state.value).toBe(false);
    expect(bar.reported.slice(typed)).toEqual(reports);
    expect(bar.input.value).toBe('');
  });

  it.each([
    ['ltr', 'none'],
    ['rtl', 'scaleX(-1)'],
  ] as const)('points the back arrow to the start edge in %s', (direction, transform) => {
    renderBar(direction);
    const arrow = screen.getByRole('button', { name: 'Close search' }).querySelector('svg');
    // A missing icon makes the left side null, which fails the comparison instead of throwing in
    // getComputedStyle.
    expect(arrow && getComputedStyle(arrow).transform).toBe(transform);
  });
});
