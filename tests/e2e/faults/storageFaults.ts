import type { Page } from '@playwright/test';

import { openDashboard } from '../app';

/** Where the app's preference store keeps `key` in a browser's local storage. */
export function preferenceItem(key: string): string {
  return `CapacitorStorage.${key}`;
}

/** The test ads' consent decision, kept beside the preferences. */
export const CONSENT_ITEM = 'testAds.consent';

/** The rate prompt's three items. */
export const MINIMUM_DATE_ITEM = preferenceItem('rateApp_minimumDate');
export const LAUNCHES_ITEM = preferenceItem('rateApp_launches');
export const DO_NOT_OPEN_AGAIN_ITEM = preferenceItem('rateApp_doNotOpenAgain');

export const UUID_ITEM = preferenceItem('gamification_uuid');
export const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The five-minute gamification refresh, now: it reads or makes the installation id. */
export async function refreshGamification(page: Page): Promise<void> {
  await openDashboard(page);
  await page.evaluate(() => window.appPreview?.tickGamification());
}

/** What a user who meets the consent form does: answers it. */
export async function answerConsent(page: Page): Promise<void> {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Consent', exact: true }).click();
}

/** What the page's local storage holds under `item`. */
export function storedItem(page: Page, item: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), item);
}

/** Local storage holds `items` when the app first loads, as a device left them. */
export async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Init scripts run in the page frames too, whose opaque origin has no storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [item, value] of Object.entries(entries)) localStorage.setItem(item, value);
  }, items);
}

/** How the page's local storage fails, from the app's first load on. */
export type StorageFault =
  'readsFail' | 'writesFail' | 'quotaExceeded' | 'cutAtStart' | 'cutWhenArmed';

/**
 * Breaks local storage before any script of the app runs. A cut lets the next write of the
 * app through and refuses every later write of that page, as a store whose process ended right
 * after it; it is armed at the start, or by `armCut`. The page loaded next writes again.
 */
export async function breakStorage(page: Page, fault: StorageFault): Promise<void> {
  await page.addInitScript((how) => {
    if (window !== window.top) return;
    const proto = Storage.prototype;
    if (how === 'readsFail') {
      proto.getItem = () => {
        throw new DOMException('The storage of this page cannot be read', 'InvalidStateError');
      };
    } else if (how === 'writesFail') {
      proto.setItem = () => {
        throw new DOMException('The storage of this page cannot be written', 'InvalidStateError');
      };
    } else if (how === 'quotaExceeded') {
      // Filled up to the browser's own quota, so the app's writes meet the real error.
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        for (let index = 0; ; index += 1) {
          try {
            localStorage.setItem(`filler.${String(size)}.${String(index)}`, 'x'.repeat(size));
          } catch {
            break;
          }
        }
      }
    } else if (sessionStorage.getItem('cut') === null) {
      const write = proto.setItem;
      let armed = how === 'cutAtStart';
      let cut = false;
      Object.assign(window, {
        armStorageCut: () => {
          armed = true;
        },
      });
      proto.setItem = function (this: Storage, item: string, value: string) {
        if (cut) throw new DOMException('The store has gone away', 'InvalidStateError');
        write.call(this, item, value);
        if (armed && this === localStorage) {
          cut = true;
          write.call(sessionStorage, 'cut', item);
        }
      };
    }
  }, fault);
}

/** The next write of the app is its last in this page. */
export async function armCut(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { armStorageCut: () => void }).armStorageCut();
  });
}

/** The item of the last write the cut let through, once it has happened. */
export function cutItem(page: Page): Promise<string | null> {
  return page.evaluate(() => sessionStorage.getItem('cut'));
}
