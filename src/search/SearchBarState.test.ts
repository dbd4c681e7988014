/*
 * Checks how opening and closing the search bar moves the keyboard focus, with a fake field that
 * writes down the calls it gets. The cases also cover the order of attaching and opening, and a
 * field replaced by another.
 */
import { describe, expect, it } from 'vitest';

import { SearchBarState } from './SearchBarState';

function field() {
  const calls: string[] = [];
  return {
    calls,
    focus: () => calls.push('focus'),
    blur: () => calls.push('blur'),
  };
}

describe('search bar state', () => {
  it('starts closed', () => {
    expect(new SearchBarState().value).toBe(false);
  });

  it('focuses the field after opening and takes the focus away after closing', () => {
    const state = new SearchBarState();
    const input = field();
    state.attachField(input);
    // The listener writes into the field's own list, so one comparison proves that the state
    // changes before the focus moves.
    state.subscribe(() => input.calls.push(state.value ? 'opened' : 'closed'));
    state.open();
    state.close();
    expect(input.calls).toEqual(['opened', 'focus', 'closed', 'blur']);
  });

  it.each([
    [true, ['focus']],
    [false, []],
  ])('focuses a field that attaches while open (%s)', (opened, calls) => {
    const state = new SearchBarState();
    if (opened) state.open();
    const input = field();
    state.attachField(input);
    expect(input.calls).toEqual(calls);
  });

  it('leaves a detached field alone, but not the one attached after it', () => {
    const state = new SearchBarState();
    const first = field();
    const second = field();
    const detachFirst = state.attachField(first);
    state.attachField(second);
    // Detached late, after the second field took its place: the detach function clears the field
    // only if it is still its own.
    detachFirst();
    state.open();
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['focus']);
  });
});
