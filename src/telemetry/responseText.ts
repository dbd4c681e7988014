/** The value of the content type's "charset" parameter, matched by its whole name. */
function charsetOf(contentType: string | null): string | null {
  const [, ...parameters] = (contentType ?? '').split(';');
  for (const parameter of parameters) {
    const separator = parameter.indexOf('=');
    if (separator < 0 || parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value.toLowerCase();
  }
  return null;
}

/**
 * Decodes a response body by the character set that its content type names: UTF-8, US-ASCII
 * (a byte above 127 is an error), ISO-8859-1 otherwise, also when none or an unknown one is named.
 */
export function decodeResponseText(body: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') {
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  }
  if (charset === 'us-ascii' || charset === 'ascii') {
    const index = body.findIndex((byte) => byte > 127);
    if (index >= 0) {
      throw new Error(`Byte ${String(body[index])} at offset ${String(index)} is not US-ASCII`);
    }
  }
  // ISO-8859-1 maps every byte to the code point of the same number (ASCII is its lower half).
  let text = '';
  for (const byte of body) text += String.fromCharCode(byte);
  return text;
}
