import type { DeviceOrientation } from './SystemUiPort';

/** A lock the screen-orientation plugin takes on every platform. */
export type OrientationKindLock = 'portrait' | 'landscape';

const isPortrait = (orientation: DeviceOrientation) => orientation.startsWith('portrait');

/**
 * All portrait orientations lock to portrait, all landscape ones to landscape; an empty or a
 * mixed set locks nothing (null), and the screen keeps turning.
 */
export function orientationKindLock(
  orientations: readonly DeviceOrientation[],
): OrientationKindLock | null {
  if (orientations.length === 0) return null;
  if (orientations.every(isPortrait)) return 'portrait';
  if (!orientations.some(isPortrait)) return 'landscape';
  return null;
}
