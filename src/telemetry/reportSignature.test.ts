/*
 * Checks report signatures made with Web Crypto against Node's separate HMAC implementation, so
 * agreement does not rest on shared code.
 */
import { createHmac } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { reportMessage, signReport } from './reportSignature';

/** The signature as the server computes it, with Node's own HMAC. */
function serverSignature(message: string, key: string): string {
  // Node's "base64url" leaves out the "=" padding, which is why the result can be compared
  // directly with what `signReport` returns.
  return createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64url');
}

describe('report signature', () => {
  it.each([
    ['b7e4d1a2-5c3f-4e8b-9a6d-2f1c0e7b4a95', 1766260800000, '5e3a9c1f'],
    ['00000000-0000-0000-0000-000000000000', 1000000000000, '00000000'],
    ['3f6c2a9e-8b41-4d7a-9c05-6e2b1f4d8a73', 1799999999999, 'ffffffff'],
    ['3f6c2a9e-8b41-4d7a-9c05-6e2b1f4d8a73', 1799999999999, 'fffffffe'],
  ])('matches the HMAC-SHA1 for app %s at %d', async (appKey, time, key) => {
    const message = reportMessage(appKey, time);
    expect(message).toBe(`${appKey}:${String(time)}:admob:i`);
    const signature = await signReport(message, key);
    expect(signature).toBe(serverSignature(message, key));
    // SHA-1 gives 20 bytes, which base64 writes as 28 characters, the last being "="; 27 remain.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  it('uses the key text itself, not the bytes its hexadecimal digits stand for', async () => {
    const message = reportMessage('a', 1);
    // Read as hexadecimal this key is 4 bytes; as text it is 8.
    const asHexBytes = createHmac('sha1', Buffer.from('5e3a9c1f', 'hex'))
      .update(message)
      .digest('base64url');
    expect(await signReport(message, '5e3a9c1f')).not.toBe(asHexBytes);
  });
});
