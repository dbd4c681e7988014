import { type ComponentType, lazy } from 'react';

import { importAnew } from '../../base/importAnew';
import { retryOnce } from '../../base/retryOnce';
import { CodeLoadFailure, LoadFailureBoundary } from './LoadFailureBoundary';

export interface Loadable<P> {
  /** Draws the part once its code is in; the load failure screen when it could not load. */
  readonly Component: ComponentType<P>;
  /** Brings the code in ahead; rejects when it could not be loaded, even when tried again. */
  readonly preload: () => Promise<unknown>;
}

/**
 * A part of the app whose code loads apart from the start. A load that fails is tried once
 * more; a part whose code is in is drawn at once, without a frame of waiting for it.
 */
export function loadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Loadable<P> {
  let loaded: ComponentType<P> | null = null;
  const loadAgain = importAnew(load);
  // A failed attempt stays until a retry, so that drawing the part again does not load it again.
  let attempt: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    attempt ??= retryOnce(loadAgain).then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        throw new CodeLoadFailure(error);
      },
    );
    return attempt;
  };
  const lazyPart = () => lazy(() => preload().then((component) => ({ default: component })));
  // React keeps a lazy part's failure, so a retry makes a new one, which loads afresh.
  let Lazy = lazyPart();
  const retry = () => {
    attempt = null;
    Lazy = lazyPart();
  };
  function Part(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  function LoadedPart(props: P) {
    return (
      <LoadFailureBoundary retry={retry}>
        <Part {...props} />
      </LoadFailureBoundary>
    );
  }
  return { Component: LoadedPart, preload };
}
