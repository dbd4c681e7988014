const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * A colour text of the gamification configuration as a 32-bit ARGB number. Every "#" is
 * dropped first; the digits are RRGGBBAA, RRGGBB, RGBA or RGB, and a missing alpha is opaque.
 */
export function parseGamificationColor(text: string): number {
  const digits = text.replaceAll('#', '');
  if (!HEX_DIGITS.test(digits)) throw new Error(`"${text}" is not a colour`);
  const doubled = [...digits].map((digit) => digit + digit).join('');
  let argb: string;
  switch (digits.length) {
    case 8:
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argb = `FF${digits}`;
      break;
    case 4:
      argb = doubled.slice(6) + doubled.slice(0, 6);
      break;
    case 3:
      argb = `FF${doubled}`;
      break;
    default:
      throw new Error(`"${text}" is not a colour: it needs 3, 4, 6 or 8 hexadecimal digits`);
  }
  return Number.parseInt(argb, 16);
}
