/*
 * Checks the colours and text styles handed to the native ad layout, and the choice of a unit for
 * a dashboard card. The inputs come from the recipes project, so changing its theme or its native
 * units can change the expected values.
 */
import { describe, expect, it } from 'vitest';

import { FakeAnalytics } from '../platform/fakes/FakeAnalytics';
import { recipesConfig } from '../testing/fixtures';
import { nativeAdColor, nativeAdCustomOptions, NativeAdManager } from './NativeAdManager';

describe('native ad colours and options', () => {
  // The third row has seven significant hex digits and the last has one; both are padded with
  // zeros to eight.
  it.each([
    [0xff000000, '#ff000000'],
    [0xff265795, '#ff265795'],
    // An alpha below 0x10 keeps all eight digits.
    [0x0a123456, '#0a123456'],
    [0x00000000, '#00000000'],
  ])('writes %d as %s', (argb, text) => {
    expect(nativeAdColor(argb)).toBe(text);
  });

  it('takes the dashboard theme of this build: black text, a blue call to action', () => {
    const dashboard = recipesConfig().routes.find(
      (entry) => entry.activity.kindId === 'dashboard_activity',
    )?.activity;
    // A dashboard without a theme of its own takes the project's.
    const theme = dashboard?.theme ?? recipesConfig().theme;
    // Five styles share the surface text colour; only the call to action uses the secondary pair.
    expect(nativeAdCustomOptions(theme.app.colorScheme)).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: '#ff000000' },
      storeTextStyle: { fontSize: 12, color: '#ff000000' },
      priceTextStyle: { fontSize: 12, color: '#ff000000' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
    });
  });
});

describe('NativeAdManager.slotFor', () => {
  const config = recipesConfig();
  const dashboard = config.routes.find(
    (entry) => entry.activity.kindId === 'dashboard_activity',
  )?.activity;
  if (!dashboard) throw new Error('The recipes project has no dashboard');

  it('answers a slot of a registered unit whose load logs one event, or none without units', () => {
    const analytics = new FakeAnalytics({ journal: [] });
    const manager = new NativeAdManager({ analytics });
    expect(manager.slotFor(dashboard, () => undefined)).toBeNull();
    manager.units.push(...config.nativeAdUnits);
    const slot = manager.slotFor(dashboard, () => undefined);
    // The manager draws with Math.random here, so expecting the first unit relies on the project
    // having just one.
    expect(slot?.unit).toBe(config.nativeAdUnits[0]);
    // A native ad's impression is logged on load, not by a separate callback.
    slot?.onLoaded();
    expect(analytics.events.map((event) => event.name)).toEqual(['v3-imp-native-ad']);
  });
});
