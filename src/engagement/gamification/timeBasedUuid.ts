// 100 ns intervals from the start of the Gregorian calendar (1582-10-15) to 1970-01-01.
const GREGORIAN_TO_UNIX_100NS = 122_192_928_000_000_000n;

const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');

/**
 * A version-1 (time-based) UUID in its lower-case 36-character form. The node is random with
 * the multicast bit set, as for a device that does not give out its hardware address.
 */
export function timeBasedUuid(
  options: {
    now?: () => number;
    /** Fills 8 bytes: two for the clock sequence, six for the node. */
    randomBytes?: (bytes: Uint8Array) => void;
  } = {},
): string {
  const now = options.now ?? Date.now;
  const random = new Uint8Array(8);
  (options.randomBytes ?? ((bytes) => crypto.getRandomValues(bytes)))(random);

  const timestamp = BigInt(Math.trunc(now())) * 10_000n + GREGORIAN_TO_UNIX_100NS;
  const timeLow = timestamp & 0xffff_ffffn;
  const timeMid = (timestamp >> 32n) & 0xffffn;
  const timeHighAndVersion = ((timestamp >> 48n) & 0x0fffn) | 0x1000n;

  const clockSequence = ((random[0] ?? 0) << 8) | (random[1] ?? 0);
  // The top two bits of the clock sequence carry the RFC 4122 variant (binary 10).
  const clockSequenceWithVariant = (clockSequence & 0x3fff) | 0x8000;

  const node = random.subarray(2);
  node[0] = (node[0] ?? 0) | 0x01;
  const nodeText = [...node].map((byte) => hex(byte, 2)).join('');

  return [
    hex(timeLow, 8),
    hex(timeMid, 4),
    hex(timeHighAndVersion, 4),
    hex(clockSequenceWithVariant, 4),
    nodeText,
  ].join('-');
}
