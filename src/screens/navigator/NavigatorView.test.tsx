// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator } from '../../navigation/AppNavigator';
import { useCurrentRoute, useIsRouteCovered, useIsTopRoute, useWillPop } from './navigatorContext';
import { NavigatorView } from './NavigatorView';

/**
 * Prints the answers of the three route hooks as plain text, so a test reads them from
 * textContent, as in "home below, covered". The input is uncontrolled: what is typed lives only in
 * its DOM element, so text that survives shows that the page was never mounted anew.
 */
function Page({ label }: { label: string }) {
  const route = useCurrentRoute();
  const top = useIsTopRoute();
  const covered = useIsRouteCovered();
  return (
    <section data-testid={label}>
      {route.name} {top ? 'on top' : 'below'}
      {covered && ', covered'}
      <input aria-label={`${label} field`} />
    </section>
  );
}

/** An open search bar closes on the back key instead of its page. */
function SearchPage() {
  const [open, setOpen] = useState(true);
  return <section>{open && <SearchBar onClose={() => setOpen(false)} />}</section>;
}

function SearchBar({ onClose }: { onClose: () => void }) {
  // Answering false keeps the route on the stack. Closing the bar unmounts this component, and the
  // effect inside the hook then withdraws the handler, so the next back key reaches the page
  // itself.
  useWillPop(() => {
    onClose();
    return false;
  });
  return <input aria-label="search" />;
}

/** The route's own container, right around its content. */
function layerOf(label: string): HTMLElement {
  // The context providers and Suspense around a route's content add no elements, so the parent of
  // the section is the layer div that carries hidden, inert and the visibility style.
  const layer = screen.getByTestId(label).parentElement;
  if (!layer) throw new Error(`${label} has no route container`);
  return layer;
}

function setUp() {
  const backKey = { setPageDepth: vi.fn(), exitApp: vi.fn(async () => {}) };
  const navigator = new AppNavigator({
    // Any name gives a page labelled with it, so a route's name doubles as its test id.
    routeTable: (name) => () => <Page label={name} />,
    observers: [],
    backKey,
  });
  // Started before the render, so the view's first snapshot of the stack already holds the home
  // route.
  navigator.start('home');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('NavigatorView', () => {
  afterEach(cleanup);

  it('keeps a covered page mounted, hidden and inert, with its state', () => {
    const navigator = setUp();
    fireEvent.change(screen.getByLabelText('home field'), { target: { value: 'kept' } });
    act(() => {
      navigator.pushNamed('list');
    });
    expect(layerOf('home').hidden).toBe(true);
    expect(layerOf('home').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('home').textContent).toBe('home below, covered');
    expect(layerOf('list').hidden).toBe(false);
    expect(layerOf('list').hasAttribute('inert')).toBe(false);

    act(() => {
      navigator.pop();
    });
    expect(screen.queryByTestId('list')).toBeNull();
    expect(layerOf('home').hidden).toBe(false);
    expect(layerOf('home').hasAttribute('inert')).toBe(false);
    expect(screen.getByLabelText<HTMLInputElement>('home field').value).toBe('kept');
  });

  it('shows a dialog over the page below, which stays visible but inert', () => {
    const navigator = setUp();
    act(() => {
      navigator.push({ kind: 'dialog', content: () => <Page label="dialog" /> });
    });
    // Only a page above hides a layer, and a dialog is not one; input goes to the last layer
    // alone, so home is inert yet visible.
    expect(layerOf('home').hidden).toBe(false);
    expect(layerOf('home').hasAttribute('inert')).toBe(true);
    expect(layerOf('dialog').hasAttribute('inert')).toBe(false);

    act(() => {
      navigator.pushNamed('list');
    });
    // The stack is now home, dialog, list: the list is a page above both others, so both are
    // hidden.
    expect(layerOf('home').hidden).toBe(true);
    expect(layerOf('dialog').hidden).toBe(true);
  });

  it('lays a prepared page out under the stack, unseen, and shows it as it is when pushed', () => {
    const navigator = setUp();
    act(() => {
      navigator.prepare('list');
    });
    const prepared = layerOf('list');
    // Laid out (not hidden), but not drawn, and taking no input.
    expect(prepared.hidden).toBe(false);
    expect(prepared.style.visibility).toBe('hidden');
    expect(prepared.hasAttribute('inert')).toBe(true);
    // The result describes the argument: home comes after the prepared layer in the document. Both
    // are positioned without a z-index, so the later one paints on top.
    expect(prepared.compareDocumentPosition(layerOf('home'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(screen.getByTestId('list').textContent).toBe('list below, covered');
    fireEvent.change(screen.getByLabelText('list field'), { target: { value: 'typed ahead' } });

    act(() => {
      navigator.pushNamedAndRemoveAll('list');
    });
    expect(screen.queryByTestId('home')).toBeNull();
    // Layers are keyed by route id, so the same element moves from prepared to top, and the text
    // typed ahead stays in it.
    expect(layerOf('list')).toBe(prepared);
    expect(prepared.style.visibility).toBe('');
    expect(prepared.hasAttribute('inert')).toBe(false);
    expect(screen.getByTestId('list').textContent).toBe('list on top');
    expect(screen.getByLabelText<HTMLInputElement>('list field').value).toBe('typed ahead');
  });

  it('asks a will-pop handler only for its own route, while it is mounted', async () => {
    const navigator = setUp();
    act(() => {
      navigator.push({ kind: 'page', content: () => <SearchPage /> });
      navigator.pushNamed('list');
    });
    const press = () => act(() => navigator.handleBackKey());

    await press();
    // Three routes became two: the list was popped without asking the handler, which belongs to
    // the route below it.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByLabelText('search')).toBeDefined();

    await press();
    // Now the search page is on top, so its handler closes the bar and refuses the pop; the stack
    // stays at two.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByLabelText('search')).toBeNull();

    // With the bar unmounted no handler is left to refuse, so this press pops the search page and
    // leaves home.
    await press();
    expect(navigator.routes).toHaveLength(1);
  });
});
