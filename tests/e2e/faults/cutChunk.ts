import type { Page } from '@playwright/test';

/**
 * Cuts the built chunks whose names start with `chunk` off the network, as a flaky connection
 * does, until the returned release is called.
 */
export async function cutChunk(page: Page, chunk: string): Promise<() => void> {
  let cut = true;
  await page.route(
    (url) => new RegExp(`^/_app/${chunk}-[^/]+\\.js$`).test(url.pathname),
    (route) => (cut ? route.abort('internetdisconnected') : route.continue()),
  );
  return () => {
    cut = false;
  };
}
