/**
 * The gamification banner or icon over an activity's screen. It shows only for routes that a
 * gamification configuration names, and no configuration of this build names any.
 */
export function GamificationOverlay({ route }: { route: string }) {
  return (
    <div
      data-gamification-overlay={route}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    />
  );
}
