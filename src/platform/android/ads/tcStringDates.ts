const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const BITS_PER_CHAR = 6;

// Bit layout of the core segment of a TC string of version 2, from its first bit.
const VERSION = { start: 0, length: 6 };
const CREATED = { start: 6, length: 36 };
const LAST_UPDATED = { start: 42, length: 36 };
const TC_STRING_VERSION = 2;
const MS_PER_DECISECOND = 100;

/** When a consent string was first made and last changed, in milliseconds since the epoch. */
export interface TcStringDates {
  readonly createdMs: number;
  readonly lastUpdatedMs: number;
}

/**
 * Reads the dates of an IAB TCF version 2 consent string. Its core segment (the text before
 * the first ".") is base64url without padding; bits 0-5 hold the version (2), bits 6-41 Created
 * and bits 42-77 LastUpdated, each in deciseconds since the epoch, most significant bit first.
 * Answers null for a text that is no such string.
 */
export function readTcStringDates(tcString: string): TcStringDates | null {
  const core = (tcString.split('.')[0] ?? '').replace(/=+$/, '');
  const values: number[] = [];
  for (const char of core) {
    const value = BASE64URL.indexOf(char);
    if (value < 0) return null;
    values.push(value);
  }
  if (values.length * BITS_PER_CHAR < LAST_UPDATED.start + LAST_UPDATED.length) return null;
  // 36-bit fields pass the 32 bits of JavaScript's bit operators, so they are summed instead.
  const field = ({ start, length }: { start: number; length: number }): number => {
    let result = 0;
    for (let bit = start; bit < start + length; bit += 1) {
      const char = values[Math.floor(bit / BITS_PER_CHAR)] ?? 0;
      const shift = BITS_PER_CHAR - 1 - (bit % BITS_PER_CHAR);
      result = result * 2 + ((char >> shift) & 1);
    }
    return result;
  };
  if (field(VERSION) !== TC_STRING_VERSION) return null;
  return {
    createdMs: field(CREATED) * MS_PER_DECISECOND,
    lastUpdatedMs: field(LAST_UPDATED) * MS_PER_DECISECOND,
  };
}
