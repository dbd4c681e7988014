import { DOWNLOADED_ASSETS } from '../links/furtherPagePath';
import { pathStaysIn } from '../links/pathSafety';

/** The folders of the project that the app's pages may be shipped in. */
const SHIPPED_FOLDERS = [`/${DOWNLOADED_ASSETS}/`, '/assets/'] as const;

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Where a page's path takes the frame, resolved against the app's own origin: an absolute
 * http or https address (any letter case) of another origin as it is, and every other path,
 * or address of the app's origin, a shipped file that must stay inside the project's folders.
 * A path such as "//other.example/x" or "/\\other.example/x", which text joining would send to
 * another host, answers null, and so does the app itself ("/", "/index.html").
 */
export function pageAddress(pagePath: string, origin: string): URL | null {
  let address: URL;
  try {
    address = WEB_ADDRESS.test(pagePath)
      ? new URL(pagePath)
      : new URL(pagePath.startsWith('/') ? pagePath : `/${pagePath}`, origin);
  } catch {
    return null;
  }
  const remote = WEB_ADDRESS.test(pagePath) && address.origin !== new URL(origin).origin;
  return remote || isShippedFile(address, origin) ? address : null;
}

/** Whether an address is one of the app's own shipped files. */
export function isShippedFile(address: URL, origin: string): boolean {
  return (
    address.origin === new URL(origin).origin &&
    SHIPPED_FOLDERS.some((folder) => pathStaysIn(address, folder))
  );
}
