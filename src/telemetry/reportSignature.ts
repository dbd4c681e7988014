const utf8 = new TextEncoder();

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

/** The signed message of an interstitial impression report. */
export function reportMessage(appKey: string, timeMs: number): string {
  return `${appKey}:${String(timeMs)}:admob:i`;
}

/**
 * HMAC-SHA1 of the message under the UTF-8 bytes of the signing key (the key text is not
 * decoded from hexadecimal), in base64url without "=": 27 characters.
 */
export async function signReport(message: string, signingKey: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  return base64Url(digest).replaceAll('=', '');
}
