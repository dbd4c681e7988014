import { configure } from '@testing-library/dom';

// React's act() warns unless the test environment says it supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Screens load their code on demand; on a busy machine that takes longer than the default second.
configure({ asyncUtilTimeout: 5_000 });

// jsdom lays nothing out and has no ResizeObserver; the screens that watch sizes get one that
// never reports, and tests that need sizes stub the element sizes they read.
if (typeof window !== 'undefined' && typeof globalThis.ResizeObserver !== 'function') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
