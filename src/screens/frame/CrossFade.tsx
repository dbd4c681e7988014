import type { CSSProperties, ReactNode } from 'react';

import { useHasBeenTrue } from '../useHasBeenTrue';

const FADE_MS = 200;

/**
 * Two views laid over each other, aligned to the top; the second shows while `showSecond`,
 * fading over 200 ms. The shown view sets the height; the hidden one is clipped to it, takes
 * no input and is left out for assistive technology.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  fill = false,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  /** Both views fill a parent of fixed size, rather than the shown one setting the height. */
  fill?: boolean;
}) {
  // The second view is built the first time it shows, not with the screen.
  const secondBuilt = useHasBeenTrue(showSecond);
  const layer = (shown: boolean): CSSProperties => ({
    position: shown && !fill ? 'relative' : 'absolute',
    inset: shown && !fill ? undefined : 0,
    overflow: shown ? undefined : 'hidden',
    opacity: shown ? 1 : 0,
    // Inherited when shown, so a screen laid out out of sight stays out of sight.
    visibility: shown ? 'inherit' : 'hidden',
    pointerEvents: shown ? 'auto' : 'none',
    transition: `opacity ${String(FADE_MS)}ms, visibility ${String(FADE_MS)}ms`,
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: fill ? '100%' : undefined }}>
      <div style={layer(!showSecond)} inert={showSecond}>
        {first}
      </div>
      <div style={layer(showSecond)} inert={!showSecond}>
        {secondBuilt && second}
      </div>
    </div>
  );
}
