/** Parses the builder's ARGB text ("0xFF206150") into a 32-bit number. */
export function parseArgb(text: string): number {
  return Number.parseInt(text.slice(2), 16) >>> 0;
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** A CSS colour for an ARGB number: "#rrggbb" when opaque, "rgba(...)" otherwise. */
export function argbToCss(argb: number): string {
  const alpha = alphaOf(argb);
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${String(r)}, ${String(g)}, ${String(b)}, ${String(Math.round((alpha / 255) * 1000) / 1000)})`;
}
