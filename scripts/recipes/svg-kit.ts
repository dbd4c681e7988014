// Small SVG drawing toolkit for the recipe illustrations. Everything is seeded
// so a picture comes out byte-identical on every run.

export type Rng = () => number;

/** FNV-1a of the text, fed into mulberry32. */
export function makeRng(seedText: string): Rng {
  // The hash runs over UTF-16 code units, not UTF-8 bytes, so for non-ASCII text it differs from a
  // byte-wise FNV-1a.
  let h = 0x811c9dc5;
  for (let i = 0; i < seedText.length; i++) {
    h ^= seedText.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product exact; a plain multiplication can pass 2^53
    // and lose them.
    h = Math.imul(h, 0x01000193);
  }
  let a = h >>> 0;
  return () => {
    // The state lives in this closure and moves on with each call. A picture therefore depends on
    // the order and number of draws: one extra call shifts every later value from the same
    // generator.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, which pick
    // relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const TAU = Math.PI * 2;

/** One decimal is plenty at these sizes and keeps the SVG small. */
export function n(v: number): string {
  // Halves round upwards, so 0.25 prints as 0.3 and -0.25 as -0.2. A value such as 0.04 comes out
  // as 0.
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

export function between(rng: Rng, a: number, b: number): number {
  return a + (b - a) * rng();
}

export function pick<T>(rng: Rng, items: readonly T[]): T {
  // With 4 items, a draw of 0.74 gives 2.96 and so index 2. An empty list reads undefined and
  // throws below, as would a list that holds undefined itself.
  const item = items[Math.floor(rng() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

/** Uniform point inside a disc. */
export function inDisc(rng: Rng, cx: number, cy: number, r: number): [number, number] {
  const a = rng() * TAU;
  // The area within a distance grows with its square, so the root evens out the density; without
  // it points would crowd the centre. A draw of 0.25 lands at half the radius.
  const d = Math.sqrt(rng()) * r;
  return [cx + Math.cos(a) * d, cy + Math.sin(a) * d];
}

/** Points spread over a disc without heavy overlap (simple dart throwing). */
export function spread(
  rng: Rng,
  cx: number,
  cy: number,
  r: number,
  count: number,
  minGap: number,
): [number, number][] {
  const out: [number, number][] = [];
  // The cap stops an endless loop when the disc is too full for the gap: a count of 10 allows 600
  // tries. The result can then hold fewer points than asked for, so callers can't rely on its
  // length.
  for (let tries = 0; out.length < count && tries < count * 60; tries++) {
    const p = inDisc(rng, cx, cy, r);
    // A rejected point has still used two draws, so changing the gap also changes whatever is
    // drawn afterwards.
    if (out.every(([x, y]) => Math.hypot(x - p[0], y - p[1]) >= minGap)) out.push(p);
  }
  return out;
}

function hexToRgb(hex: string): [number, number, number] {
  // Colours need all six digits. A short form such as "#fff" would leave nothing to parse for the
  // last channel and give NaN.
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

function rgbToHex(rgb: readonly number[]): string {
  // Rounding and clamping come before the hex conversion, so overshooting channels stay at two
  // digits; the padding turns 10 into "0a".
  return (
    '#' +
    rgb
      .map((c) =>
        Math.max(0, Math.min(255, Math.round(c)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/**
 * Blends channel by channel: t = 0 gives a and t = 1 gives b. Black and white at 0.5 make 127.5,
 * rounded to 128, so "#808080".
 */
export function mix(a: string, b: string, t: number): string {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex(x.map((c, i) => c + ((y[i] ?? 0) - c) * t));
}

/** Positive amounts lighten towards white, negative darken towards black. */
export function shade(hex: string, amount: number): string {
  // The sign picks the target and the size is the share of it: "#804020" at -0.25 keeps three
  // quarters of each channel and becomes "#603018".
  return amount >= 0 ? mix(hex, '#ffffff', amount) : mix(hex, '#000000', -amount);
}

/** WCAG relative luminance contrast between two colours. */
export function contrast(a: string, b: string): number {
  // Undoes the sRGB gamma for each channel, then weights the linear values by how bright the eye
  // sees them.
  const lum = (hex: string): number => {
    const [r, g, bl] = hexToRgb(hex).map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the order of the arguments doesn't matter. The ratio runs
  // from 1 for equal colours to 21 for black and white.
  const [hi, lo] = [lum(a), lum(b)].sort((p, q) => q - p) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Closed smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function closedCurve(pts: readonly (readonly [number, number])[]): string {
  // Wraps an index around the ring. The remainder of a negative number is negative in JavaScript,
  // hence the added length: with 9 points, -1 becomes 8. An empty list throws here.
  const at = (i: number): readonly [number, number] => {
    const p = pts[((i % pts.length) + pts.length) % pts.length];
    if (!p) throw new Error('empty curve');
    return p;
  };
  let d = `M${n(at(0)[0])} ${n(at(0)[1])}`;
  // Each pass draws the piece from p1 to p2, and the outer neighbours p0 and p3 only set its
  // slopes. The last pass ends on the first point, so the curve is already closed before the Z.
  for (let i = 0; i < pts.length; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // Each handle is a sixth of the line between a point's two neighbours, which makes adjoining
    // pieces meet without a corner. For the square (0,0), (6,0), (6,6), (0,6) the first piece gets
    // the handles (1,-1) and (5,-1).
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0] ?? 0)} ${n(c1[1] ?? 0)} ${n(c2[0] ?? 0)} ${n(c2[1] ?? 0)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d + 'Z';
}

/** An irregular rounded lump, e.g. a piece of chicken or a lettuce leaf. */
export function blob(
  rng: Rng,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  opts: { irregular?: number; points?: number; rotate?: number } = {},
): string {
  const count = opts.points ?? 9;
  const irr = opts.irregular ?? 0.14;
  const rot = opts.rotate ?? 0;
  const pts: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    // The jitter is at most a fifth of a step either way, so points keep their order around the
    // centre. With 9 points a step is 40 degrees and the shift at most 8.
    const a = (i / count) * TAU + (rng() - 0.5) * (TAU / count) * 0.4;
    // Scales the radius by up to irr either way, 0.86 to 1.14 by default. Each point takes two
    // draws, the angle first.
    const k = 1 + (rng() * 2 - 1) * irr;
    const x = Math.cos(a) * rx * k;
    const y = Math.sin(a) * ry * k;
    // Rotation comes after the radii are applied, so it turns the whole ellipse about its centre.
    pts.push([
      cx + x * Math.cos(rot) - y * Math.sin(rot),
      cy + x * Math.sin(rot) + y * Math.cos(rot),
    ]);
  }
  return closedCurve(pts);
}

/** Pointed leaf from (x, y) towards `angle`. */
export function leaf(x: number, y: number, length: number, width: number, angle: number): string {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const tx = x + dx * length;
  const ty = y + dy * length;
  const mx = x + dx * length * 0.45;
  const my = y + dy * length * 0.45;
  // The control points sit a full width to either side, but a quadratic curve reaches only half of
  // that, so the leaf is about `width` across in total.
  const nx = -dy * width;
  const ny = dx * width;
  return `M${n(x)} ${n(y)}Q${n(mx + nx)} ${n(my + ny)} ${n(tx)} ${n(ty)}Q${n(mx - nx)} ${n(my - ny)} ${n(x)} ${n(y)}Z`;
}

/** Rectangle with rounded ends, centred and rotated (radians). */
export function capsule(
  cx: number,
  cy: number,
  length: number,
  thickness: number,
  angle: number,
  attrs: string,
): string {
  // SVG's rotate takes degrees. The rectangle is laid out level around its centre and then turned
  // about that point.
  const deg = (angle * 180) / Math.PI;
  return `<rect x="${n(cx - length / 2)}" y="${n(cy - thickness / 2)}" width="${n(length)}" height="${n(thickness)}" rx="${n(thickness / 2)}" transform="rotate(${n(deg)} ${n(cx)} ${n(cy)})" ${attrs}/>`;
}

/**
 * The offset is a fraction from 0 to 1, printed as a percentage; without an opacity the attribute
 * is left out.
 */
export type Stop = readonly [offset: number, color: string, opacity?: number];

/** Collects defs and drawing parts, then prints one SVG document. */
export class Scene {
  private readonly defs: string[] = [];
  private readonly parts: string[] = [];
  /**
   * One counter serves all prefixes, giving ids such as r0 then b1. They are unique within one
   * scene only.
   */
  private next = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly rng: Rng,
  ) {}

  id(prefix: string): string {
    return `${prefix}${this.next++}`;
  }

  add(...svg: string[]): void {
    // SVG paints in document order, so later parts cover earlier ones.
    this.parts.push(...svg);
  }

  def(svg: string): void {
    this.defs.push(svg);
  }

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${n(o * 100)}%" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
      )
      .join('');
  }

  /** Radial gradient in object units; fx/fy move the bright spot. */
  radial(stops: readonly Stop[], opts: { fx?: number; fy?: number; r?: number } = {}): string {
    const id = this.id('r');
    // fy counts only when fx is given, and then defaults to the middle.
    const f =
      opts.fx === undefined ? '' : ` fx="${n(opts.fx * 100)}%" fy="${n((opts.fy ?? 0.5) * 100)}%"`;
    this.def(
      `<radialGradient id="${id}" r="${n((opts.r ?? 0.5) * 100)}%"${f}>${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** Radial gradient in canvas units (for vignettes and glows). */
  radialAt(stops: readonly Stop[], cx: number, cy: number, r: number): string {
    const id = this.id('g');
    this.def(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * Coordinates are fractions of the painted shape's box; the defaults run from top to bottom.
   */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l');
    this.def(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  blur(std: number): string {
    const id = this.id('b');
    // The filter area reaches half the shape's size beyond each side, leaving room for the blur to
    // fade out before it is cut off.
    this.def(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(std)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  clipCircle(cx: number, cy: number, r: number): string {
    const id = this.id('c');
    this.def(`<clipPath id="${id}"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/></clipPath>`);
    return `url(#${id})`;
  }

  clipPath(inner: string): string {
    const id = this.id('c');
    this.def(`<clipPath id="${id}">${inner}</clipPath>`);
    return `url(#${id})`;
  }

  pattern(width: number, height: number, inner: string, rotate = 0): string {
    const id = this.id('p');
    // This angle is in degrees, unlike the radians that capsule and ellipse take.
    const t = rotate ? ` patternTransform="rotate(${rotate})"` : '';
    this.def(
      `<pattern id="${id}" width="${n(width)}" height="${n(height)}" patternUnits="userSpaceOnUse"${t}>${inner}</pattern>`,
    );
    return `url(#${id})`;
  }

  toString(): string {
    // Printing changes nothing in the scene, so parts can still be added and the scene printed
    // again.
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">` +
      `<defs>${this.defs.join('')}</defs>${this.parts.join('')}</svg>`
    );
  }
}

export function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attrs}/>`;
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  angle: number,
  attrs: string,
): string {
  const rot = angle ? ` transform="rotate(${n((angle * 180) / Math.PI)} ${n(cx)} ${n(cy)})"` : '';
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${rot} ${attrs}/>`;
}

export function path(d: string, attrs: string): string {
  return `<path d="${d}" ${attrs}/>`;
}
