import type { Page } from '@playwright/test';

/** Saves a phone-size picture of the screen, to be looked at by eye. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}
