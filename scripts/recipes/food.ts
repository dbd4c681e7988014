// Top-down ("flat lay") drawings of vessels, garnish and each dish.

import type { DishKind } from './recipes.ts';
import {
  between,
  blob,
  capsule,
  circle,
  ellipse,
  inDisc,
  leaf,
  mix,
  n,
  path,
  pick,
  type Scene,
  shade,
  spread,
  TAU,
} from './svg-kit.ts';

/**
 * The leaf colours that herbBits picks from at random. sprig blends its own green with one of them
 * for each leaf, so a change here recolours loose garnish and sprigs together.
 */
const HERB_GREENS = ['#4f8a2b', '#6aa136', '#3d6f22', '#7fb347'] as const;

// ---------------------------------------------------------------- vessels

export interface PlateStyle {
  /**
   * Base colour of the vessel. plate and bowl derive their rim, edge and inner tones from it with
   * shade(), so one value recolours the whole vessel.
   */
  readonly body: string;
  /** Painted band on the rim. */
  readonly band?: string;
  /**
   * Colour of a ring of short round-ended dashes: 48 of them on a plate, 36 in a bowl. Left out,
   * or empty, the ring is not drawn, and the same goes for the band.
   */
  readonly dots?: string;
}

/**
 * A blurred dark ellipse set off by 4% of rx to the right and 7% of ry downwards: with rx = ry =
 * 100 it moves by 4 and 7 and gets a blur of 6. SVG paints in document order, so call this before
 * adding the object that casts the shadow, or the shadow covers it. Without ry the shadow is a
 * circle of radius rx.
 */
export function shadow(
  sc: Scene,
  cx: number,
  cy: number,
  rx: number,
  ry = rx,
  strength = 0.3,
): void {
  sc.add(
    ellipse(
      cx + rx * 0.04,
      cy + ry * 0.07,
      rx,
      ry,
      0,
      `fill="#1b0f08" opacity="${strength}" filter="${sc.blur(rx * 0.06)}"`,
    ),
  );
}

/**
 * Builds the plate from the bottom up: shadow, full disc, edge line at 0.985r, the optional
 * painted rings, then the well at 0.78r with its outline. The band covers 0.8625r to 0.8975r and
 * the dots 0.915r to 0.945r, so the two rings keep clear of each other and of the well. Dishes
 * served on a plate size their food to stay within about 0.78r, which leaves the painted rim
 * visible.
 */
export function plate(sc: Scene, cx: number, cy: number, r: number, style: PlateStyle): void {
  shadow(sc, cx, cy, r);
  const body = style.body;
  sc.add(
    circle(
      cx,
      cy,
      r,
      `fill="${sc.radial(
        [
          [0, shade(body, 0.25)],
          [0.7, body],
          [1, shade(body, -0.12)],
        ],
        { fx: 0.35, fy: 0.3, r: 0.75 },
      )}"`,
    ),
    circle(
      cx,
      cy,
      r * 0.985,
      `fill="none" stroke="${shade(body, -0.15)}" stroke-width="${n(r * 0.012)}" opacity="0.6"`,
    ),
  );
  if (style.band) {
    sc.add(
      circle(
        cx,
        cy,
        r * 0.88,
        `fill="none" stroke="${style.band}" stroke-width="${n(r * 0.035)}" opacity="0.85"`,
      ),
    );
  }
  if (style.dots) {
    // One dash and its gap take a 48th of the ring's circumference, so the pattern closes without
    // a seam. With r = 100 the period is 584.3 / 48 = 12.17, split into 4.26 painted and 7.91
    // empty. The round caps lengthen each painted part by half the stroke width at both ends.
    const dash = (TAU * r * 0.93) / 48;
    sc.add(
      circle(
        cx,
        cy,
        r * 0.93,
        `fill="none" stroke="${style.dots}" stroke-width="${n(r * 0.03)}" stroke-dasharray="${n(dash * 0.35)} ${n(dash * 0.65)}" stroke-linecap="round" opacity="0.8"`,
      ),
    );
  }
  // the well of the plate
  sc.add(
    circle(
      cx,
      cy,
      r * 0.78,
      `fill="${sc.radial(
        [
          [0, shade(body, 0.12)],
          [0.85, shade(body, -0.02)],
          [1, shade(body, -0.1)],
        ],
        { fx: 0.4, fy: 0.35 },
      )}"`,
    ),
    circle(
      cx,
      cy,
      r * 0.78,
      `fill="none" stroke="${shade(body, 0.4)}" stroke-width="${n(r * 0.01)}" opacity="0.7"`,
    ),
  );
}

/**
 * Unlike on a plate, the band lies outside the dots here: dots at 0.92r, band at 0.965r. The inner
 * wall is filled last and reaches 0.86r. Callers usually fill the bowl to 0.8r, so a ring of wall
 * 0.06r wide stays in sight around the food and gives the bowl its depth; a larger filling would
 * hide it.
 */
export function bowl(sc: Scene, cx: number, cy: number, r: number, style: PlateStyle): void {
  shadow(sc, cx, cy, r, r, 0.34);
  const body = style.body;
  sc.add(
    circle(
      cx,
      cy,
      r,
      `fill="${sc.radial(
        [
          [0, shade(body, 0.2)],
          [0.8, body],
          [1, shade(body, -0.18)],
        ],
        { fx: 0.35, fy: 0.3, r: 0.7 },
      )}"`,
    ),
  );
  if (style.dots) {
    // The same seamless split as on the plate, with 36 periods: for r = 100 each is 578.1 / 36 =
    // 16.06 long, of which 4.82 is painted.
    const dash = (TAU * r * 0.92) / 36;
    sc.add(
      circle(
        cx,
        cy,
        r * 0.92,
        `fill="none" stroke="${style.dots}" stroke-width="${n(r * 0.04)}" stroke-dasharray="${n(dash * 0.3)} ${n(dash * 0.7)}" stroke-linecap="round" opacity="0.85"`,
      ),
    );
  }
  if (style.band) {
    sc.add(
      circle(
        cx,
        cy,
        r * 0.965,
        `fill="none" stroke="${style.band}" stroke-width="${n(r * 0.03)}" opacity="0.8"`,
      ),
    );
  }
  // inner wall, darker towards the far side
  sc.add(
    circle(
      cx,
      cy,
      r * 0.86,
      `fill="${sc.radial(
        [
          [0, shade(body, -0.05)],
          [0.75, shade(body, -0.1)],
          [1, shade(body, -0.3)],
        ],
        { fx: 0.55, fy: 0.6 },
      )}"`,
    ),
  );
}

export function platter(
  sc: Scene,
  cx: number,
  cy: number,
  r: number,
  metal: 'brass' | 'silver' | 'copper',
): void {
  // Each metal lists its light, middle and dark tone in that order. The rim and the inner disc
  // below use the same three tones in opposite directions.
  const tones = {
    brass: ['#f1d38b', '#c99a43', '#8e6525'],
    silver: ['#f2f3f4', '#c3c7cc', '#878d94'],
    copper: ['#f0b27d', '#c2703a', '#83421c'],
  }[metal];
  // The lookup has the type string[], which does not tell the compiler that three elements exist.
  // The cast asserts it, so a further metal must list exactly three tones.
  const [hi, mid, lo] = tones as [string, string, string];
  shadow(sc, cx, cy, r, r, 0.32);
  // The rim fades from light to dark along the diagonal and the disc at 0.9r from dark to light
  // along the same diagonal. That reversal is what makes the rim look raised; with equal
  // directions the platter would look flat. The floor ends at 0.86r, which bounds the food that
  // the dishes put on it.
  sc.add(
    circle(
      cx,
      cy,
      r,
      `fill="${sc.linear(
        [
          [0, hi],
          [0.5, mid],
          [1, lo],
        ],
        0,
        0,
        1,
        1,
      )}"`,
    ),
    circle(
      cx,
      cy,
      r * 0.955,
      `fill="none" stroke="${shade(hi, 0.3)}" stroke-width="${n(r * 0.012)}" opacity="0.8"`,
    ),
    circle(
      cx,
      cy,
      r * 0.9,
      `fill="${sc.linear(
        [
          [0, lo],
          [0.5, mid],
          [1, hi],
        ],
        0,
        0,
        1,
        1,
      )}"`,
    ),
    circle(
      cx,
      cy,
      r * 0.86,
      `fill="${sc.radial([
        [0, shade(mid, 0.15)],
        [1, mid],
      ])}"`,
    ),
  );
  // engraved ring
  sc.add(
    circle(
      cx,
      cy,
      r * 0.93,
      `fill="none" stroke="${lo}" stroke-width="${n(r * 0.008)}" stroke-dasharray="${n(r * 0.03)} ${n(r * 0.02)}" opacity="0.6"`,
    ),
  );
}

export function skillet(sc: Scene, cx: number, cy: number, r: number): void {
  shadow(sc, cx, cy, r, r, 0.4);
  // The handle goes in before the pan so that the pan covers its inner end. Its centre lies at
  // (1.05r, 0.55r), a direction of 0.48 rad, which is also its rotation, so it points straight
  // away from the middle. At 0.9r long it runs from about 0.74r to 1.64r, well beyond the radius
  // the caller passes in.
  sc.add(
    capsule(
      cx + r * 1.05,
      cy + r * 0.55,
      r * 0.9,
      r * 0.2,
      0.48,
      `fill="${sc.linear([
        [0, '#3c3936'],
        [1, '#1d1b19'],
      ])}"`,
    ),
    circle(
      cx,
      cy,
      r,
      `fill="${sc.linear(
        [
          [0, '#55504b'],
          [1, '#201e1c'],
        ],
        0,
        0,
        1,
        1,
      )}"`,
    ),
    circle(cx, cy, r * 0.9, `fill="#2a2725"`),
  );
}

/**
 * The board's handle sticks out on the left, from 1.27r to 0.77r from the centre. It is added
 * before the disc, which hides its inner end. The hole at 1.12r stays visible because it lies
 * wholly outside the disc, so moving it inwards past about 1.05r would make it vanish.
 */
export function woodBoard(sc: Scene, cx: number, cy: number, r: number, tone = '#c99a63'): void {
  shadow(sc, cx, cy, r, r, 0.3);
  sc.add(
    capsule(cx - r * 1.02, cy - r * 0.02, r * 0.5, r * 0.22, 0, `fill="${shade(tone, -0.08)}"`),
    circle(cx - r * 1.12, cy - r * 0.02, r * 0.045, `fill="${shade(tone, -0.45)}"`),
    circle(
      cx,
      cy,
      r,
      `fill="${sc.radial(
        [
          [0, shade(tone, 0.12)],
          [1, shade(tone, -0.1)],
        ],
        { fx: 0.4, fy: 0.35 },
      )}"`,
    ),
  );
  // Five grain rings with radii from 0.17r to 0.85r around a point slightly off the centre. The
  // shift is about 0.06r, so the largest ring reaches 0.91r at most and stays inside the edge line
  // at 0.99r.
  for (let i = 1; i <= 5; i++) {
    sc.add(
      circle(
        cx + r * 0.05,
        cy - r * 0.03,
        r * (0.17 * i),
        `fill="none" stroke="${shade(tone, -0.14)}" stroke-width="1.2" opacity="0.35"`,
      ),
    );
  }
  sc.add(
    circle(
      cx,
      cy,
      r * 0.99,
      `fill="none" stroke="${shade(tone, -0.25)}" stroke-width="${n(r * 0.015)}" opacity="0.6"`,
    ),
  );
}

/**
 * Takes the middle of the tray and its full width and height, and subtracts half of each to get
 * the corner that a rect needs. It adds its own blurred rect as a shadow, because shadow() can
 * only draw an ellipse. That shadow is shifted by 3% of the width and 6% of the height.
 */
function trayRect(sc: Scene, cx: number, cy: number, w: number, h: number, tone: string): void {
  sc.add(
    `<rect x="${n(cx - w / 2 + w * 0.03)}" y="${n(cy - h / 2 + h * 0.06)}" width="${n(w)}" height="${n(h)}" rx="${n(w * 0.06)}" fill="#1b0f08" opacity="0.3" filter="${sc.blur(w * 0.03)}"/>`,
    `<rect x="${n(cx - w / 2)}" y="${n(cy - h / 2)}" width="${n(w)}" height="${n(h)}" rx="${n(w * 0.06)}" fill="${sc.linear(
      [
        [0, shade(tone, 0.3)],
        [1, shade(tone, -0.2)],
      ],
      0,
      0,
      1,
      1,
    )}"/>`,
  );
}

// ---------------------------------------------------------------- garnish

export function herbBits(
  sc: Scene,
  cx: number,
  cy: number,
  r: number,
  count: number,
  size: number,
): void {
  // Random choices in a drawing take their numbers one after another from sc.rng. Adding, removing
  // or reordering a draw therefore changes what the later steps get, here and in whatever is drawn
  // afterwards. The radius bounds the point where a leaf is placed, not its outline, so leaves
  // near the edge can reach a little past r.
  const rng = sc.rng;
  for (let i = 0; i < count; i++) {
    const [x, y] = inDisc(rng, cx, cy, r);
    sc.add(
      path(
        leaf(x, y, size * between(rng, 0.7, 1.2), size * 0.35, rng() * TAU),
        `fill="${pick(rng, HERB_GREENS)}"`,
      ),
    );
  }
}

/**
 * Draws a stem as one quadratic curve, seven leaves along it and a small leaf at the tip. The
 * start point is the foot of the stem, and angle is the direction it grows in, with y pointing
 * down. The leaves are placed by evaluating the same curve, so the stem path and the leaf
 * positions have to use the same control point.
 */
export function sprig(
  sc: Scene,
  x: number,
  y: number,
  length: number,
  angle: number,
  green = '#4f8a2b',
): void {
  const rng = sc.rng;
  const ex = x + Math.cos(angle) * length;
  const ey = y + Math.sin(angle) * length;
  const bend = between(rng, -0.15, 0.15) * length;
  // The control point is the middle of the stem moved sideways, along the perpendicular (-sin,
  // cos), by up to 15% of the length. A quadratic curve goes half way to its control point, so the
  // stem itself bows by at most 7.5%.
  const mx = (x + ex) / 2 - Math.sin(angle) * bend;
  const my = (y + ey) / 2 + Math.cos(angle) * bend;
  sc.add(
    path(
      `M${n(x)} ${n(y)}Q${n(mx)} ${n(my)} ${n(ex)} ${n(ey)}`,
      `fill="none" stroke="${shade(green, -0.2)}" stroke-width="${n(length * 0.025 + 1)}" stroke-linecap="round"`,
    ),
  );
  const leaves = 7;
  for (let i = 1; i <= leaves; i++) {
    // Dividing by 7.5 instead of 7 gives t from 0.13 to 0.93, so the last side leaf stays short of
    // the tip, where the end leaf sits.
    const t = i / (leaves + 0.5);
    // The quadratic Bézier formula with the stem's own three points, so each leaf is attached to
    // the drawn line and not to the straight one between its ends.
    const px = (1 - t) * (1 - t) * x + 2 * (1 - t) * t * mx + t * t * ex;
    const py = (1 - t) * (1 - t) * y + 2 * (1 - t) * t * my + t * t * ey;
    // Odd leaves go to one side and even ones to the other. Their length falls with t, from about
    // 0.28 of the stem near the foot to 0.19 near the tip.
    const side = i % 2 ? 1 : -1;
    const la = angle + side * between(rng, 0.6, 1.0);
    const len = length * (0.3 - t * 0.12);
    sc.add(
      path(leaf(px, py, len, len * 0.38, la), `fill="${mix(green, pick(rng, HERB_GREENS), 0.4)}"`),
    );
  }
  sc.add(path(leaf(ex, ey, length * 0.16, length * 0.06, angle), `fill="${green}"`));
}

/**
 * A disc of peel, a paler disc at 0.9r, and nine wedges of flesh on top. The wedges stop at 0.82r
 * and start at 0.1r, so the pale disc shows through as the white ring, the centre and the lines
 * between them. It takes no random numbers.
 */
export function lemonSlice(sc: Scene, cx: number, cy: number, r: number, color = '#f2c230'): void {
  sc.add(circle(cx, cy, r, `fill="${color}"`), circle(cx, cy, r * 0.9, `fill="#fbf1c6"`));
  const seg = 9;
  for (let i = 0; i < seg; i++) {
    // Each wedge has 0.698 rad and gives up 0.05 at both sides, leaving 0.598. The gap between two
    // wedges is an angle, so it widens outwards, from about 0.01r at the inner end to 0.08r at the
    // outer one.
    const a0 = (i / seg) * TAU + 0.05;
    const a1 = ((i + 1) / seg) * TAU - 0.05;
    const r0 = r * 0.1;
    const r1 = r * 0.82;
    sc.add(
      path(
        `M${n(cx + Math.cos(a0) * r0)} ${n(cy + Math.sin(a0) * r0)}L${n(cx + Math.cos(a0) * r1)} ${n(cy + Math.sin(a0) * r1)}A${n(r1)} ${n(r1)} 0 0 1 ${n(cx + Math.cos(a1) * r1)} ${n(cy + Math.sin(a1) * r1)}L${n(cx + Math.cos(a1) * r0)} ${n(cy + Math.sin(a1) * r0)}Z`,
        `fill="${mix(color, '#fbe58a', 0.55)}"`,
      ),
    );
  }
}

/** Lemon wedge seen from above: a half slice. */
export function lemonWedge(sc: Scene, cx: number, cy: number, r: number, angle: number): void {
  // The half disc spans a quarter turn to each side of angle, so its round side points along angle
  // and its flat cut runs through (cx, cy). With angle 0 the arc starts at the top, passes the
  // right side and ends at the bottom. For an exact half circle both arcs have the same size, so
  // the sweep flag 1 alone decides which side bulges.
  const a0 = angle - Math.PI / 2;
  const a1 = angle + Math.PI / 2;
  const p = (a: number, rr: number): string =>
    `${n(cx + Math.cos(a) * rr)} ${n(cy + Math.sin(a) * rr)}`;
  sc.add(
    path(`M${p(a0, r)}A${n(r)} ${n(r)} 0 0 1 ${p(a1, r)}Z`, `fill="#e9b21f"`),
    path(
      `M${p(a0, r * 0.86)}A${n(r * 0.86)} ${n(r * 0.86)} 0 0 1 ${p(a1, r * 0.86)}Z`,
      `fill="#fbe9a0"`,
    ),
  );
  // Four segments share the half turn: each has 0.785 rad and loses 0.08 at both sides, so 0.625
  // is filled and the paler layer shows between them.
  for (let i = 0; i < 4; i++) {
    const b0 = a0 + (i / 4) * Math.PI + 0.08;
    const b1 = a0 + ((i + 1) / 4) * Math.PI - 0.08;
    sc.add(
      path(
        `M${p(b0, r * 0.12)}L${p(b0, r * 0.78)}A${n(r * 0.78)} ${n(r * 0.78)} 0 0 1 ${p(b1, r * 0.78)}L${p(b1, r * 0.12)}Z`,
        `fill="#f6d357"`,
      ),
    );
  }
}

/**
 * This slice and the cucumber and radish slices are fixed drawings that take nothing from sc.rng.
 * Their size or detail can change without shifting the random placement of anything drawn after
 * them.
 */
function tomatoSlice(sc: Scene, cx: number, cy: number, r: number): void {
  sc.add(circle(cx, cy, r, `fill="#d3362a"`), circle(cx, cy, r * 0.85, `fill="#e8584a"`));
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * TAU + 0.3;
    sc.add(
      ellipse(
        cx + Math.cos(a) * r * 0.45,
        cy + Math.sin(a) * r * 0.45,
        r * 0.22,
        r * 0.14,
        a,
        `fill="#f7a08a"`,
      ),
    );
  }
  sc.add(circle(cx, cy, r * 0.16, `fill="#f08b7b"`));
}

function cucumberSlice(sc: Scene, cx: number, cy: number, r: number): void {
  sc.add(
    circle(cx, cy, r, `fill="#3f6b26"`),
    circle(cx, cy, r * 0.86, `fill="#cfe3a4"`),
    circle(cx, cy, r * 0.5, `fill="#e3efc3"`),
  );
  // The seeds are centred at 0.32r and turned along their own radius. Their outer ends reach
  // 0.41r, inside the pale core of 0.5r.
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * TAU;
    sc.add(
      ellipse(
        cx + Math.cos(a) * r * 0.32,
        cy + Math.sin(a) * r * 0.32,
        r * 0.09,
        r * 0.05,
        a,
        `fill="#f6f7e4"`,
      ),
    );
  }
}

function radishSlice(sc: Scene, cx: number, cy: number, r: number): void {
  sc.add(
    circle(cx, cy, r, `fill="#c62f51"`),
    circle(cx, cy, r * 0.86, `fill="#fbf1f0"`),
    circle(cx, cy, r * 0.55, `fill="none" stroke="#f3d4d8" stroke-width="1.2"`),
  );
}

/**
 * The light patch is always up and to the left and the dark spot down and to the right, whatever
 * surrounds the pea. Many of them together therefore look lit from the same side.
 */
function chickpea(sc: Scene, cx: number, cy: number, r: number): void {
  sc.add(
    circle(cx, cy, r, `fill="#d9b266"`),
    circle(cx - r * 0.25, cy - r * 0.3, r * 0.45, `fill="#ecd096"`),
    circle(cx + r * 0.45, cy + r * 0.35, r * 0.18, `fill="#a87e3c"`),
  );
}

function almond(sc: Scene, cx: number, cy: number, r: number, angle: number): void {
  sc.add(ellipse(cx, cy, r, r * 0.55, angle, `fill="#efdcb4" stroke="#c8a06a" stroke-width="0.8"`));
}

function pineNut(sc: Scene, cx: number, cy: number, r: number, angle: number): void {
  sc.add(ellipse(cx, cy, r, r * 0.45, angle, `fill="#f4e5c2" stroke="#d9bf8c" stroke-width="0.6"`));
}

/**
 * Mixes almonds and pine nuts about evenly. A nut costs one placement, one toss and one angle
 * whichever branch is taken, so the toss does not change how many numbers are used. The size is
 * half an almond's length; a pine nut gets 0.65 of it.
 */
function nuts(sc: Scene, cx: number, cy: number, r: number, count: number, size: number): void {
  const rng = sc.rng;
  for (let i = 0; i < count; i++) {
    const [x, y] = inDisc(rng, cx, cy, r);
    if (rng() < 0.5) almond(sc, x, y, size, rng() * TAU);
    else pineNut(sc, x, y, size * 0.65, rng() * TAU);
  }
}

/**
 * Scatters round specks with radii from 0.6 to 1.2 times size. The radius r bounds their centres
 * only. This serves as spice, crumbs, sugar and seeds alike; the palette and the opacity make the
 * difference.
 */
function dots(
  sc: Scene,
  cx: number,
  cy: number,
  r: number,
  count: number,
  size: number,
  colors: readonly string[],
  opacity = 1,
): void {
  const rng = sc.rng;
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const [x, y] = inDisc(rng, cx, cy, r);
    out.push(circle(x, y, size * between(rng, 0.6, 1.2), `fill="${pick(rng, colors)}"`));
  }
  // The opacity belongs to the group and not to each circle. SVG flattens a group before fading
  // it, so overlapping specks do not add up to darker patches.
  sc.add(`<g opacity="${opacity}">${out.join('')}</g>`);
}

/**
 * Like dots, but with ellipses at random angles. The size is half a grain's length, and a grain is
 * 0.38 times as thick as it is long. The whole set is added as one group, so nothing can end up
 * between its grains.
 */
function grains(
  sc: Scene,
  cx: number,
  cy: number,
  r: number,
  count: number,
  size: number,
  colors: readonly string[],
): void {
  const rng = sc.rng;
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const [x, y] = inDisc(rng, cx, cy, r);
    out.push(ellipse(x, y, size, size * 0.38, rng() * TAU, `fill="${pick(rng, colors)}"`));
  }
  sc.add(`<g>${out.join('')}</g>`);
}

/** Browned piece of meat with a glossy top. */
function roastPiece(
  sc: Scene,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  angle: number,
  light: string,
  dark: string,
): void {
  // The shadow and the meat come from two separate blob() calls with different irregularity, so
  // their outlines agree only roughly. The shadow is moved by 8% of rx and 12% of ry and has to
  // come first, because the body covers most of it.
  const rng = sc.rng;
  sc.add(
    path(
      blob(rng, cx + rx * 0.08, cy + ry * 0.12, rx, ry, { rotate: angle, irregular: 0.12 }),
      `fill="#2a1206" opacity="0.35" filter="${sc.blur(rx * 0.08)}"`,
    ),
  );
  sc.add(
    path(
      blob(rng, cx, cy, rx, ry, { rotate: angle, irregular: 0.14 }),
      `fill="${sc.radial(
        [
          [0, shade(light, 0.15)],
          [0.6, light],
          [1, dark],
        ],
        { fx: 0.4, fy: 0.35 },
      )}"`,
    ),
  );
  // Three pale streaks give the gloss. They are scattered around a point 15% up and to the left of
  // the centre and stay within 0.4 rad of the piece's own angle, so they follow its shape when it
  // is turned.
  for (let i = 0; i < 3; i++) {
    const [x, y] = inDisc(rng, cx - rx * 0.15, cy - ry * 0.15, Math.min(rx, ry) * 0.45);
    sc.add(
      ellipse(
        x,
        y,
        rx * 0.22,
        ry * 0.07,
        angle + between(rng, -0.4, 0.4),
        `fill="#fff4dc" opacity="0.22"`,
      ),
    );
  }
  // Taking the smaller half-axis keeps the specks on a long, thin piece. For half-axes of 25 and
  // 17 they are scattered within 13.6 and have a base size of 0.85.
  dots(sc, cx, cy, Math.min(rx, ry) * 0.8, 6, Math.min(rx, ry) * 0.05, [shade(dark, -0.3)], 0.6);
}

/**
 * A smooth mound with separate grains on it, all tinted from the one base colour, so a caller
 * changes the rice by passing another base. The grains' centres stay within 0.97r and a grain
 * reaches 0.028r from its centre, which ends at 0.998r, so hardly any grain sticks out over the
 * vessel. The count is fixed by the caller and does not grow with r.
 */
function riceBed(sc: Scene, cx: number, cy: number, r: number, base: string, count: number): void {
  const rng = sc.rng;
  sc.add(
    path(
      blob(rng, cx, cy, r, r, { irregular: 0.05, points: 14 }),
      `fill="${sc.radial(
        [
          [0, shade(base, 0.12)],
          [0.8, base],
          [1, shade(base, -0.12)],
        ],
        { fx: 0.45, fy: 0.4 },
      )}"`,
    ),
  );
  grains(sc, cx, cy, r * 0.97, count, r * 0.028, [
    shade(base, 0.3),
    shade(base, 0.15),
    shade(base, -0.12),
  ]);
}

/**
 * Fills the inside of a bowl that is already drawn, so r is the radius of the liquid and not of
 * the bowl. The dark outermost stop marks where the liquid meets the wall, and the faint white
 * ellipse is the reflection. Garnish goes on afterwards.
 */
function soupSurface(sc: Scene, cx: number, cy: number, r: number, color: string): void {
  sc.add(
    circle(
      cx,
      cy,
      r,
      `fill="${sc.radial(
        [
          [0, shade(color, 0.12)],
          [0.8, color],
          [1, shade(color, -0.25)],
        ],
        { fx: 0.45, fy: 0.4 },
      )}"`,
    ),
    ellipse(cx - r * 0.25, cy - r * 0.3, r * 0.4, r * 0.16, -0.5, `fill="#ffffff" opacity="0.1"`),
  );
}

/**
 * Returns path data for a spiral whose radius grows evenly from r0 to r1. It draws nothing itself,
 * so the caller chooses the stroke and can use one course for several strokes. The curve consists
 * of straight pieces, 36 to a turn or about 10 degrees each: 2.2 turns give 79 of them. The turns
 * must yield at least one piece, since the step count is a divisor.
 */
function spiral(
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  turns: number,
  start: number,
): string {
  let d = '';
  const steps = Math.round(turns * 36);
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const a = start + t * turns * TAU;
    const r = r0 + (r1 - r0) * t;
    d += `${i ? 'L' : 'M'}${n(cx + Math.cos(a) * r)} ${n(cy + Math.sin(a) * r)}`;
  }
  return d;
}

// ---------------------------------------------------------------- props

export type Prop =
  | 'lemon'
  | 'herbs'
  | 'paprika'
  | 'turmeric'
  | 'zaatar'
  | 'sumac'
  | 'cumin'
  | 'bread'
  | 'napkin'
  | 'spoon'
  | 'tea'
  | 'coffee'
  | 'dates'
  | 'olives'
  | 'tomato'
  | 'chili'
  | 'garlic'
  | 'yoghurt'
  | 'pistachio'
  | 'pomegranate'
  | 'rice'
  | 'lettuce'
  | 'tagine-lid';

/**
 * The props that differ only in the colour of a powder in a small bowl. drawProp looks here before
 * its switch, so a name listed here never reaches a case of its own.
 */
const SPICE: Partial<Record<Prop, string>> = {
  paprika: '#b8401f',
  turmeric: '#e0a21a',
  zaatar: '#6b6a2c',
  sumac: '#7b1f2c',
  cumin: '#8a5a2b',
};

/**
 * Uses the large bowl without band or dots and fills it to 0.74r, inside the wall that ends at
 * 0.86r. Both colours are base tones that are shaded further, one for the bowl and one for what it
 * holds.
 */
function smallBowl(sc: Scene, x: number, y: number, r: number, body: string, fill: string): void {
  bowl(sc, x, y, r, { body });
  sc.add(
    circle(
      x,
      y,
      r * 0.74,
      `fill="${sc.radial(
        [
          [0, shade(fill, 0.15)],
          [1, shade(fill, -0.15)],
        ],
        { fx: 0.4, fy: 0.35 },
      )}"`,
    ),
  );
}

/**
 * Draws one side item around (x, y). The sizes are written for a scale of 1 and multiplied by s: a
 * spice bowl has radius 30 at s = 1 and 45 at s = 1.5. Some items reach well away from the point,
 * the spoon by about 125 units, so a caller has to leave room for that. Only the napkin uses
 * accent.
 */
export function drawProp(
  sc: Scene,
  prop: Prop,
  x: number,
  y: number,
  s: number,
  accent: string,
): void {
  const rng = sc.rng;
  // The rotation is taken before the kind of prop is looked at, so every prop uses up this number,
  // including those that look the same from all sides.
  const rot = rng() * TAU;
  const spice = SPICE[prop];
  if (spice) {
    smallBowl(sc, x, y, 30 * s, pick(rng, ['#f4efe4', '#2f5d8a', '#c2673a', '#e9e2d0']), spice);
    dots(sc, x, y, 20 * s, 30, 1.3 * s, [shade(spice, 0.2), shade(spice, -0.2)], 0.8);
    return;
  }
  switch (prop) {
    case 'lemon':
      shadow(sc, x, y, 28 * s, 28 * s, 0.25);
      lemonSlice(sc, x, y, 28 * s);
      // The whole lemon lies 46 units from the slice, less than their half-widths together, so
      // they overlap. Its shadow is added after the slice and therefore falls on it, which puts
      // the lemon on top.
      shadow(sc, x + 40 * s, y + 22 * s, 26 * s, 20 * s, 0.25);
      sc.add(
        ellipse(
          x + 40 * s,
          y + 22 * s,
          27 * s,
          21 * s,
          rot,
          `fill="${sc.radial(
            [
              [0, '#fbe276'],
              [1, '#e2ac12'],
            ],
            { fx: 0.35, fy: 0.3 },
          )}"`,
        ),
      );
      break;
    case 'herbs':
      sprig(sc, x, y, 80 * s, rot, pick(rng, HERB_GREENS));
      sprig(sc, x + 8 * s, y + 6 * s, 70 * s, rot + 0.5, pick(rng, HERB_GREENS));
      break;
    case 'bread': {
      shadow(sc, x, y, 48 * s, 48 * s, 0.25);
      sc.add(
        circle(
          x,
          y,
          48 * s,
          `fill="${sc.radial(
            [
              [0, '#ecc98e'],
              [0.85, '#d9a55e'],
              [1, '#b9813f'],
            ],
            { fx: 0.4, fy: 0.4 },
          )}"`,
        ),
      );
      for (let i = 0; i < 9; i++) {
        const [bx, by] = inDisc(rng, x, y, 38 * s);
        sc.add(
          path(
            blob(rng, bx, by, 6 * s, 4 * s, { rotate: rng() * TAU }),
            `fill="#b47a3a" opacity="0.45"`,
          ),
        );
      }
      break;
    }
    case 'napkin': {
      const w = 120 * s;
      const h = 80 * s;
      // The rotation is in radians, while SVG's rotate() takes degrees. Turning the whole group
      // around (x, y) lets the shadow, the cloth and both stripes be written as upright rects that
      // stay aligned with each other.
      const deg = n((rot * 180) / Math.PI);
      sc.add(
        `<g transform="rotate(${deg} ${n(x)} ${n(y)})">` +
          `<rect x="${n(x - w / 2 + 4)}" y="${n(y - h / 2 + 6)}" width="${n(w)}" height="${n(h)}" rx="4" fill="#1b0f08" opacity="0.2" filter="${sc.blur(4)}"/>` +
          `<rect x="${n(x - w / 2)}" y="${n(y - h / 2)}" width="${n(w)}" height="${n(h)}" rx="4" fill="#f7f1e6"/>` +
          `<rect x="${n(x - w / 2)}" y="${n(y - h * 0.22)}" width="${n(w)}" height="${n(h * 0.1)}" fill="${accent}" opacity="0.75"/>` +
          `<rect x="${n(x - w / 2)}" y="${n(y - h * 0.05)}" width="${n(w)}" height="${n(h * 0.04)}" fill="${accent}" opacity="0.55"/>` +
          `</g>`,
      );
      break;
    }
    case 'spoon': {
      const tone = '#b98450';
      shadow(sc, x, y, 26 * s, 18 * s, 0.25);
      // The point (x, y) is the scoop and not the middle of the spoon. The handle is centred 70
      // units away and is 110 long, so it runs from 15 to 125 units. Its near end lies under the
      // scoop, which is 28 units long from its centre and is added after it.
      sc.add(
        capsule(
          x + Math.cos(rot) * 70 * s,
          y + Math.sin(rot) * 70 * s,
          110 * s,
          11 * s,
          rot,
          `fill="${shade(tone, -0.05)}"`,
        ),
        ellipse(
          x,
          y,
          28 * s,
          19 * s,
          rot,
          `fill="${sc.radial([
            [0, shade(tone, -0.2)],
            [1, shade(tone, 0.1)],
          ])}"`,
        ),
      );
      break;
    }
    case 'tea':
      // A small plate serves as the saucer. Its well has a radius of about 31 units, so the glass
      // of 24 leaves a ring of it visible. The mint sprig comes last and lies over the tea and the
      // rim.
      plate(sc, x, y, 40 * s, { body: '#f4efe6', band: '#c9a04a' });
      sc.add(
        circle(x, y, 24 * s, `fill="#f9f6f0" opacity="0.9"`),
        circle(
          x,
          y,
          21 * s,
          `fill="${sc.radial(
            [
              [0, '#d9772a'],
              [1, '#7a2f0c'],
            ],
            { fx: 0.4, fy: 0.35 },
          )}"`,
        ),
        ellipse(x - 7 * s, y - 8 * s, 8 * s, 3 * s, -0.6, `fill="#fff" opacity="0.35"`),
      );
      sprig(sc, x + 10 * s, y - 4 * s, 22 * s, rot, '#4f8a2b');
      break;
    case 'coffee':
      shadow(sc, x, y, 24 * s, 24 * s, 0.28);
      sc.add(
        circle(x, y, 24 * s, `fill="#f3ead8"`),
        circle(x, y, 24 * s, `fill="none" stroke="#c9a04a" stroke-width="${n(2.5 * s)}"`),
        circle(
          x,
          y,
          18 * s,
          `fill="${sc.radial([
            [0, '#c8a063'],
            [1, '#8d6a35'],
          ])}"`,
        ),
      );
      break;
    case 'dates':
      smallBowl(sc, x, y, 36 * s, '#e9dcc2', '#d8c6a0');
      for (let i = 0; i < 5; i++) {
        // The five dates sit on a ring 13 units from the middle, and rot turns the whole ring.
        // Each date is turned a further 1.2 rad from its own radius, so they lie slantwise like a
        // pinwheel instead of pointing at the centre.
        const a = (i / 5) * TAU + rot;
        const dx = x + Math.cos(a) * 13 * s;
        const dy = y + Math.sin(a) * 13 * s;
        sc.add(
          ellipse(
            dx,
            dy,
            12 * s,
            6.5 * s,
            a + 1.2,
            `fill="${sc.radial(
              [
                [0, '#8a4a22'],
                [1, '#4a1f0c'],
              ],
              { fx: 0.35, fy: 0.3 },
            )}"`,
          ),
        );
      }
      break;
    case 'olives':
      smallBowl(sc, x, y, 34 * s, pick(rng, ['#2f5d8a', '#e9e2d0', '#c2673a']), '#5d6a2a');
      for (let i = 0; i < 7; i++) {
        const [ox, oy] = inDisc(rng, x, y, 16 * s);
        const col = rng() < 0.5 ? '#7d8b33' : '#3d2b35';
        sc.add(
          ellipse(
            ox,
            oy,
            7 * s,
            5.2 * s,
            rng() * TAU,
            `fill="${sc.radial(
              [
                [0, shade(col, 0.3)],
                [1, col],
              ],
              { fx: 0.35, fy: 0.3 },
            )}"`,
          ),
        );
      }
      break;
    case 'tomato':
      shadow(sc, x, y, 26 * s, 26 * s, 0.28);
      sc.add(
        circle(
          x,
          y,
          26 * s,
          `fill="${sc.radial(
            [
              [0, '#f26b50'],
              [0.8, '#d33323'],
              [1, '#a9241a'],
            ],
            { fx: 0.35, fy: 0.3 },
          )}"`,
        ),
      );
      for (let i = 0; i < 5; i++) {
        sc.add(path(leaf(x, y, 10 * s, 3 * s, (i / 5) * TAU + rot), `fill="#3f7a2a"`));
      }
      break;
    case 'chili': {
      const ex = x + Math.cos(rot) * 60 * s;
      const ey = y + Math.sin(rot) * 60 * s;
      // The control point is moved 14 units to the side of the middle, which bends the pod by 7.
      // The same curve is stroked three times: wide and dark with a shift for the shadow, then
      // red, then thin and light for the shine. A change to the course has to go into all three
      // paths.
      const mx = (x + ex) / 2 + Math.sin(rot) * 14 * s;
      const my = (y + ey) / 2 - Math.cos(rot) * 14 * s;
      sc.add(
        path(
          `M${n(x)} ${n(y)}Q${n(mx)} ${n(my)} ${n(ex)} ${n(ey)}`,
          `fill="none" stroke="#1b0f08" stroke-width="${n(13 * s)}" stroke-linecap="round" opacity="0.2" transform="translate(3 4)"`,
        ),
        path(
          `M${n(x)} ${n(y)}Q${n(mx)} ${n(my)} ${n(ex)} ${n(ey)}`,
          `fill="none" stroke="#c7261b" stroke-width="${n(12 * s)}" stroke-linecap="round"`,
        ),
        path(
          `M${n(x)} ${n(y)}Q${n(mx)} ${n(my)} ${n(ex)} ${n(ey)}`,
          `fill="none" stroke="#f0705e" stroke-width="${n(3 * s)}" stroke-linecap="round" opacity="0.6" transform="translate(-2 -2)"`,
        ),
        capsule(
          x - Math.cos(rot) * 6 * s,
          y - Math.sin(rot) * 6 * s,
          16 * s,
          5 * s,
          rot,
          `fill="#3f7a2a"`,
        ),
      );
      break;
    }
    case 'garlic':
      shadow(sc, x, y, 24 * s, 22 * s, 0.25);
      sc.add(
        path(
          blob(rng, x, y, 24 * s, 22 * s, { irregular: 0.06, points: 8 }),
          `fill="${sc.radial(
            [
              [0, '#ffffff'],
              [1, '#e3d9c6'],
            ],
            { fx: 0.35, fy: 0.3 },
          )}"`,
        ),
      );
      // The creases end 20 units out horizontally and 19 vertically, short of the bulb's 24 by 22,
      // so they stay inside its uneven outline.
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * TAU;
        sc.add(
          path(
            `M${n(x)} ${n(y)}L${n(x + Math.cos(a) * 20 * s)} ${n(y + Math.sin(a) * 19 * s)}`,
            `stroke="#cbbfa6" stroke-width="1.2"`,
          ),
        );
      }
      sc.add(circle(x, y, 3 * s, `fill="#b9a886"`));
      break;
    case 'yoghurt':
      smallBowl(sc, x, y, 34 * s, pick(rng, ['#2f5d8a', '#c2673a', '#5e7a3a']), '#fbfaf5');
      herbBits(sc, x, y, 12 * s, 5, 6 * s);
      break;
    case 'pistachio':
      smallBowl(sc, x, y, 30 * s, '#f4efe4', '#8db33f');
      dots(sc, x, y, 18 * s, 40, 1.8 * s, ['#6e9630', '#a9c95a', '#5b7d28', '#c4a46a']);
      break;
    case 'pomegranate':
      shadow(sc, x, y, 34 * s, 34 * s, 0.28);
      sc.add(circle(x, y, 34 * s, `fill="#9e1f2b"`), circle(x, y, 30 * s, `fill="#f3d7c2"`));
      // The seeds' centres stay within 26 units and a seed has a radius of 3.8, so the outermost
      // edge is at 29.8, just inside the flesh of 30.
      for (const [px, py] of spread(rng, x, y, 26 * s, 38, 5.5 * s)) {
        sc.add(circle(px, py, 3.8 * s, `fill="${pick(rng, ['#c1121f', '#a4161a', '#d62839'])}"`));
      }
      break;
    case 'rice':
      smallBowl(sc, x, y, 40 * s, '#2f5d8a', '#f6f1e4');
      grains(sc, x, y, 27 * s, 60, 2.6 * s, ['#ffffff', '#ece3cf']);
      break;
    case 'lettuce':
      for (let i = 0; i < 3; i++) {
        // The leaves fan out 0.6 rad apart, each centred 20 units from the point, and later ones
        // cover part of the earlier ones. The rib runs along the leaf's own angle, 40 units each
        // way against a half-length of 46, and is added right after its leaf so that the next leaf
        // can cover it.
        const a = rot + i * 0.6;
        const lx = x + Math.cos(a) * 20 * s;
        const ly = y + Math.sin(a) * 20 * s;
        sc.add(
          path(
            blob(rng, lx, ly, 46 * s, 26 * s, { rotate: a, irregular: 0.12, points: 11 }),
            `fill="${pick(rng, ['#8cc152', '#a0cf63', '#74ad3f'])}" stroke="#5d8f2f" stroke-width="1"`,
          ),
        );
        sc.add(
          path(
            `M${n(lx - Math.cos(a) * 40 * s)} ${n(ly - Math.sin(a) * 40 * s)}L${n(lx + Math.cos(a) * 40 * s)} ${n(ly + Math.sin(a) * 40 * s)}`,
            `stroke="#d9efb8" stroke-width="${n(2.5 * s)}" opacity="0.8"`,
          ),
        );
      }
      break;
    case 'tagine-lid': {
      const r = 70 * s;
      shadow(sc, x, y, r, r, 0.3);
      sc.add(
        circle(
          x,
          y,
          r,
          `fill="${sc.radial(
            [
              [0, '#e08a55'],
              [1, '#9c4522'],
            ],
            { fx: 0.4, fy: 0.35 },
          )}"`,
        ),
      );
      // The rings have radii of 0.8r, 0.6r, 0.4r and 0.2r and alternate between cream and blue,
      // starting with cream. The knob of 0.14r is added last and fits inside the smallest ring.
      for (let i = 1; i <= 4; i++) {
        sc.add(
          circle(
            x,
            y,
            r * (1 - i * 0.2),
            `fill="none" stroke="${i % 2 ? '#f3dcc0' : '#2f5d8a'}" stroke-width="${n(r * 0.04)}" opacity="0.7"`,
          ),
        );
      }
      sc.add(circle(x, y, r * 0.14, `fill="#b65a2c" stroke="#7a3518" stroke-width="2"`));
      break;
    }
    default:
      // The spices have already returned above, so this is reached by a name that has neither a
      // colour in SPICE nor a case. Throwing stops the picture, where silence would leave an empty
      // place in it.
      throw new Error(`no drawing for prop ${prop}`);
  }
}

// ---------------------------------------------------------------- dishes

export interface DishStyle {
  /**
   * Paints the complete dish, vessel included, around (cx, cy). The radius is that of the vessel,
   * and the functions work in fractions of it. It is not a strict limit: the skillet's handle and
   * the tray's corners go beyond it. The layers are added from the bottom up, and later ones cover
   * earlier ones.
   */
  readonly draw: (sc: Scene, cx: number, cy: number, r: number) => void;
  /**
   * The items that go with the dish, by the names drawProp knows. Each entry of DISHES lists five,
   * and a name may occur twice, as coffee does for kunafa.
   */
  readonly props: readonly Prop[];
}

function drawKabsa(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  platter(sc, cx, cy, r, 'brass');
  // The rice fills 0.8r of a platter whose floor ends at 0.86r, so a ring of metal remains
  // visible. Everything after this line is scattered within 0.72r or less and so lies on the rice.
  riceBed(sc, cx, cy, r * 0.8, '#e3a04d', 260);
  dots(sc, cx, cy, r * 0.7, 30, r * 0.012, ['#e0742a'], 0.8);
  for (let i = 0; i < 300; i++) {
    // Only multiples of ten get past this test, so 300 rounds draw 30 strips. It comes before any
    // random draw, so the skipped rounds use up no numbers.
    if (i % 10) continue;
    const [x, y] = inDisc(rng, cx, cy, r * 0.72);
    const a = rng() * TAU;
    sc.add(capsule(x, y, r * 0.09, r * 0.014, a, `fill="#e8762a"`));
  }
  // Each entry is an offset in fractions of r and a rotation in radians. With r = 100 the first
  // piece is centred 22 to the left and 20 above the middle, has half-axes of 25 and 17 and is
  // turned by 0.5. Raisins, nuts and herbs are added after the meat, so some of them land on it.
  const pieces: [number, number, number][] = [
    [-0.22, -0.2, 0.5],
    [0.26, -0.16, 2.2],
    [-0.18, 0.27, -0.7],
    [0.24, 0.25, 1.2],
  ];
  for (const [px, py, a] of pieces) {
    roastPiece(sc, cx + px * r, cy + py * r, r * 0.25, r * 0.17, a, '#d9813c', '#8e3510');
  }
  for (let i = 0; i < 12; i++) {
    const [x, y] = inDisc(rng, cx, cy, r * 0.7);
    sc.add(ellipse(x, y, r * 0.028, r * 0.016, rng() * TAU, `fill="#4b2618"`));
  }
  nuts(sc, cx, cy, r * 0.7, 22, r * 0.035);
  herbBits(sc, cx, cy, r * 0.7, 18, r * 0.035);
}

function drawMansaf(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  platter(sc, cx, cy, r, 'silver');
  // The bread is an uneven disc of 0.86r and the rice on it has 0.74r, so about 0.12r of bread
  // shows all round. The brown specks are added between the two, and the rice hides those in the
  // middle.
  sc.add(
    path(blob(rng, cx, cy, r * 0.86, r * 0.86, { irregular: 0.06, points: 16 }), `fill="#ecd7aa"`),
  );
  dots(sc, cx, cy, r * 0.85, 25, r * 0.02, ['#c99a58'], 0.6);
  riceBed(sc, cx, cy, r * 0.74, '#efd58a', 240);
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * TAU + 0.2;
    // The first piece is placed in the centre and the other four at 0.36r. The angles still go in
    // fifths of a turn, so the place at 0.2 rad that the first one would have had on the ring
    // stays free and shows the rice.
    const d = i === 0 ? 0 : r * 0.36;
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    roastPiece(sc, x, y, r * 0.17, r * 0.14, a, '#a8714c', '#6a3e25');
  }
  // jameed poured over the top
  for (let i = 0; i < 3; i++) {
    // The three trails start at heights of -0.35r, -0.02r and 0.31r from the middle.
    const y0 = cy - r * 0.35 + i * r * 0.33;
    let d = `M${n(cx - r * 0.6)} ${n(y0)}`;
    // Five curved pieces, each 0.24r wide, lead from -0.6r to 0.6r. The control point sits over
    // the middle of a piece and goes up for odd k and down for even k, which makes the wave. The
    // end of each piece gets a small random height.
    for (let k = 1; k <= 5; k++) {
      const x = cx - r * 0.6 + (k * r * 1.2) / 5;
      d += `Q${n(x - r * 0.12)} ${n(y0 + (k % 2 ? -1 : 1) * r * 0.1)} ${n(x)} ${n(y0 + between(rng, -r * 0.04, r * 0.04))}`;
    }
    // The clip circle of 0.72r lies just inside the rice, so a trail whose end is pushed outwards
    // by the random height cannot run onto the bread.
    sc.add(
      path(
        d,
        `fill="none" stroke="#fbf6ea" stroke-width="${n(r * 0.035)}" stroke-linecap="round" opacity="0.85" clip-path="${sc.clipCircle(cx, cy, r * 0.72)}"`,
      ),
    );
  }
  nuts(sc, cx, cy, r * 0.66, 34, r * 0.035);
  herbBits(sc, cx, cy, r * 0.66, 14, r * 0.035);
}

function drawMaqluba(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  plate(sc, cx, cy, r, { body: '#f7f2e8', dots: '#2f5d8a', band: '#2f5d8a' });
  sc.add(
    circle(
      cx + r * 0.03,
      cy + r * 0.05,
      r * 0.73,
      `fill="#5a2a10" opacity="0.25" filter="${sc.blur(r * 0.04)}"`,
    ),
  );
  riceBed(sc, cx, cy, r * 0.72, '#dcaa5c', 200);
  // Nine slices stand on a ring of 0.5r. Neighbouring centres are 0.342r apart and a slice is
  // 0.34r wide, so they nearly touch without overlapping. More slices or a larger radius would
  // make them cover each other.
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * TAU;
    const x = cx + Math.cos(a) * r * 0.5;
    const y = cy + Math.sin(a) * r * 0.5;
    sc.add(
      circle(x, y, r * 0.17, `fill="#3c1f3f"`),
      circle(
        x,
        y,
        r * 0.145,
        `fill="${sc.radial([
          [0, '#e6c27a'],
          [1, '#b97a34'],
        ])}"`,
      ),
    );
    dots(sc, x, y, r * 0.1, 6, r * 0.012, ['#6b3f1c'], 0.7);
  }
  // The pale pieces form an inner ring at 0.24r, between the slices and the meat. The meat is
  // added afterwards with half-axes of 0.16r and 0.14r, so it covers their inner edges.
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * TAU + 0.3;
    const x = cx + Math.cos(a) * r * 0.24;
    const y = cy + Math.sin(a) * r * 0.24;
    sc.add(
      path(
        blob(rng, x, y, r * 0.1, r * 0.09, { points: 7, irregular: 0.2 }),
        `fill="${sc.radial([
          [0, '#f6e7c0'],
          [1, '#d6b673'],
        ])}"`,
      ),
    );
  }
  roastPiece(sc, cx, cy, r * 0.16, r * 0.14, 0.3, '#c9793c', '#8a4318');
  nuts(sc, cx, cy, r * 0.6, 26, r * 0.035);
  herbBits(sc, cx, cy, r * 0.6, 12, r * 0.035);
}

/**
 * Returns a drawing function with the colours and the garnish bound to it; nothing is painted
 * until that function is called with a scene. The garnish is handed the radius of the liquid, 0.8
 * of the bowl's. With a bowl of 100, a garnish offset of 0.55r is 44 and not 55.
 */
function drawSoup(
  color: string,
  body: PlateStyle,
  garnish: (sc: Scene, cx: number, cy: number, r: number) => void,
) {
  return (sc: Scene, cx: number, cy: number, r: number): void => {
    bowl(sc, cx, cy, r, body);
    soupSurface(sc, cx, cy, r * 0.8, color);
    garnish(sc, cx, cy, r * 0.8);
  };
}

/**
 * Works like drawSoup, but on a plate: the topping receives the radius of the dip, 0.74 of the
 * plate's, and is called last so that it lies over the swirl and the oil.
 */
function drawDip(
  color: string,
  body: PlateStyle,
  topping: (sc: Scene, cx: number, cy: number, r: number) => void,
) {
  return (sc: Scene, cx: number, cy: number, r: number): void => {
    plate(sc, cx, cy, r, body);
    const d = r * 0.74;
    sc.add(
      circle(
        cx,
        cy,
        d,
        `fill="${sc.radial(
          [
            [0, shade(color, 0.1)],
            [0.9, color],
            [1, shade(color, -0.12)],
          ],
          { fx: 0.45, fy: 0.4 },
        )}"`,
      ),
    );
    // The swirl is one spiral drawn twice: first wide and darker, then narrow, lighter and moved
    // 2% up and to the left. The thin line beside the broad one reads as the lit edge of a groove.
    // Both need the same turns and start angle, or the edge would leave the groove.
    sc.add(
      path(
        spiral(cx, cy, d * 0.22, d * 0.85, 2.2, 0.5),
        `fill="none" stroke="${shade(color, -0.18)}" stroke-width="${n(d * 0.07)}" stroke-linecap="round" opacity="0.55"`,
      ),
    );
    sc.add(
      path(
        spiral(cx - d * 0.02, cy - d * 0.02, d * 0.22, d * 0.85, 2.2, 0.5),
        `fill="none" stroke="${shade(color, 0.25)}" stroke-width="${n(d * 0.025)}" stroke-linecap="round" opacity="0.6"`,
      ),
    );
    // olive oil pooled in the groove
    sc.add(
      path(
        spiral(cx, cy, d * 0.3, d * 0.62, 1.1, 1.2),
        `fill="none" stroke="#c9a227" stroke-width="${n(d * 0.09)}" stroke-linecap="round" opacity="0.55"`,
      ),
    );
    topping(sc, cx, cy, d);
  };
}

function drawTabbouleh(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  bowl(sc, cx, cy, r, { body: '#f4efe4', dots: '#4f8a2b' });
  const d = r * 0.8;
  sc.add(
    circle(
      cx,
      cy,
      d,
      `fill="${sc.radial([
        [0, '#6fa33a'],
        [1, '#3f6f24'],
      ])}"`,
    ),
  );
  // The 260 leaves cover most of the green disc beneath, which only has to fill the gaps. The
  // tomato and the specks come later so that they are not buried under the leaves.
  herbBits(sc, cx, cy, d * 0.97, 260, d * 0.06);
  dots(sc, cx, cy, d * 0.9, 70, d * 0.01, ['#ead7a2', '#d9c088'], 0.9);
  for (let i = 0; i < 34; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.88);
    // This is half the side of a tomato cube, so the cube is 0.07d to 0.1d wide. The rect starts
    // at x - s and y - s and is turned about its own centre. A square looks the same after a
    // quarter turn, so an angle from 0 to 90 degrees covers all its positions.
    const s = d * between(rng, 0.035, 0.05);
    sc.add(
      `<rect x="${n(x - s)}" y="${n(y - s)}" width="${n(s * 2)}" height="${n(s * 2)}" rx="${n(s * 0.4)}" transform="rotate(${n(rng() * 90)} ${n(x)} ${n(y)})" fill="${pick(rng, ['#d8392b', '#e4513f', '#c42d22'])}"/>`,
    );
  }
  dots(sc, cx, cy, d * 0.9, 30, d * 0.014, ['#eef5d9'], 0.9);
}

function drawFattoush(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  bowl(sc, cx, cy, r, { body: '#c2673a', dots: '#f4e3c8' });
  const d = r * 0.8;
  sc.add(circle(cx, cy, d, `fill="#6e9c3b"`));
  for (let i = 0; i < 14; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.8);
    sc.add(
      path(
        blob(rng, x, y, d * 0.22, d * 0.14, { rotate: rng() * TAU, irregular: 0.2, points: 10 }),
        `fill="${pick(rng, ['#9ccc5e', '#86bb4a', '#b3d97a'])}" stroke="#5f8f2f" stroke-width="0.8"`,
      ),
    );
  }
  const items: [number, number][] = spread(rng, cx, cy, d * 0.78, 30, d * 0.16);
  items.forEach(([x, y], i) => {
    // Cycling through five kinds by index keeps their numbers even: 30 places give six of each. A
    // random choice would leave the mix to chance. The bread and the leaves take an angle from
    // sc.rng, while the three slices take nothing.
    const kind = i % 5;
    if (kind === 0) tomatoSlice(sc, x, y, d * 0.1);
    else if (kind === 1) cucumberSlice(sc, x, y, d * 0.09);
    else if (kind === 2) radishSlice(sc, x, y, d * 0.07);
    else if (kind === 3) {
      const s = d * 0.075;
      sc.add(
        `<rect x="${n(x - s)}" y="${n(y - s)}" width="${n(s * 2)}" height="${n(s * 1.6)}" rx="${n(s * 0.3)}" transform="rotate(${n(rng() * 90)} ${n(x)} ${n(y)})" fill="${sc.radial(
          [
            [0, '#efc57c'],
            [1, '#c88b3c'],
          ],
        )}"/>`,
      );
    } else sc.add(path(leaf(x, y, d * 0.12, d * 0.05, rng() * TAU), `fill="#3f7f2a"`));
  });
  dots(sc, cx, cy, d * 0.85, 60, d * 0.011, ['#7b1f2c', '#5e1422'], 0.85);
}

function drawFalafel(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  plate(sc, cx, cy, r, { body: '#f5efe3', band: '#5e7a3a' });
  sc.add(path(blob(rng, cx, cy, r * 0.3, r * 0.28, { irregular: 0.1 }), `fill="#efe2c3"`));
  sc.add(
    path(
      spiral(cx, cy, r * 0.05, r * 0.24, 1.5, 0),
      `fill="none" stroke="#d8c394" stroke-width="${n(r * 0.02)}" opacity="0.8"`,
    ),
  );
  herbBits(sc, cx, cy, r * 0.12, 6, r * 0.035);
  // Eight balls on a ring of 0.53r with a radius of 0.16r. Neighbouring centres are 0.41r apart,
  // so a gap of about 0.09r remains. The inner edge of the ring is at 0.37r, clear of the dip in
  // the middle, which has a half-width of about 0.3r.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * TAU + 0.2;
    const x = cx + Math.cos(a) * r * 0.53;
    const y = cy + Math.sin(a) * r * 0.53;
    const fr = r * 0.16;
    sc.add(
      circle(
        x + fr * 0.1,
        y + fr * 0.15,
        fr,
        `fill="#2a1206" opacity="0.35" filter="${sc.blur(fr * 0.1)}"`,
      ),
    );
    sc.add(
      circle(
        x,
        y,
        fr,
        `fill="${sc.radial(
          [
            [0, '#9a6a34'],
            [0.7, '#74461e'],
            [1, '#4e2c10'],
          ],
          { fx: 0.4, fy: 0.35 },
        )}"`,
      ),
    );
    // Crumbs and sesame are added within the round, straight after their ball, and their centres
    // keep to at most 0.8 of its radius. They therefore stay on the ball they belong to.
    dots(sc, x, y, fr * 0.8, 12, fr * 0.05, ['#3e2a10', '#b07a3c', '#4f6b22'], 0.8);
    for (let k = 0; k < 6; k++) {
      const [sx, sy] = inDisc(rng, x, y, fr * 0.75);
      sc.add(ellipse(sx, sy, fr * 0.07, fr * 0.035, rng() * TAU, `fill="#f4e6c4"`));
    }
  }
}

function drawKibbeh(sc: Scene, cx: number, cy: number, r: number): void {
  plate(sc, cx, cy, r, { body: '#f6f0e4', band: '#9a3412', dots: '#9a3412' });
  smallBowl(sc, cx, cy, r * 0.22, '#f4efe4', '#fbfaf5');
  herbBits(sc, cx, cy, r * 0.1, 5, r * 0.04);
  // The pieces point outwards from the middle, since their long axis follows the angle a. Centred
  // at 0.52r with a half-length of 0.21r, they reach from 0.31r to 0.73r: outside the small bowl
  // of 0.22r and inside the well of 0.78r. The shadow's shift of 3 and 5 is in drawing units and
  // does not grow with r.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * TAU;
    const x = cx + Math.cos(a) * r * 0.52;
    const y = cy + Math.sin(a) * r * 0.52;
    sc.add(
      ellipse(
        x + 3,
        y + 5,
        r * 0.2,
        r * 0.1,
        a,
        `fill="#2a1206" opacity="0.3" filter="${sc.blur(r * 0.02)}"`,
      ),
    );
    sc.add(
      ellipse(
        x,
        y,
        r * 0.21,
        r * 0.1,
        a,
        `fill="${sc.radial(
          [
            [0, '#a9612e'],
            [0.7, '#7e4119'],
            [1, '#55290c'],
          ],
          { fx: 0.45, fy: 0.35 },
        )}"`,
      ),
    );
    dots(sc, x, y, r * 0.07, 8, r * 0.007, ['#4a230b', '#c78a4a'], 0.7);
  }
}

function drawShawarma(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  woodBoard(sc, cx, cy, r);
  // The fries are piled in the lower right part of the board before the wraps are drawn, so the
  // wraps lie over whichever of them they meet.
  for (let i = 0; i < 12; i++) {
    const x = cx + r * 0.3 + between(rng, -r * 0.2, r * 0.25);
    const y = cy + r * 0.38 + between(rng, -r * 0.18, r * 0.18);
    sc.add(
      capsule(
        x,
        y,
        r * 0.28,
        r * 0.055,
        between(rng, -0.6, 0.9),
        `fill="${pick(rng, ['#f1c54e', '#e7b43a', '#f5d36b'])}" stroke="#c98f24" stroke-width="0.8"`,
      ),
    );
  }
  const angle = -0.55;
  for (let i = 0; i < 3; i++) {
    // The wraps lie side by side: the offset is applied along the perpendicular of their shared
    // angle, to -0.28r, 0 and 0.28r. A wrap is 0.24r thick, which leaves 0.04r between two of
    // them. Changing the angle needs no other change, since both coordinates derive from it.
    const off = (i - 1) * r * 0.28;
    const x = cx - r * 0.12 + Math.sin(angle) * -off;
    const y = cy - r * 0.1 + Math.cos(angle) * off;
    const len = r * 0.95;
    const th = r * 0.24;
    sc.add(
      capsule(x + 4, y + 6, len, th, angle, `fill="#2a1206" opacity="0.3" filter="${sc.blur(4)}"`),
    );
    sc.add(
      capsule(
        x,
        y,
        len,
        th,
        angle,
        `fill="${sc.linear([
          [0, '#f0d29c'],
          [1, '#cf9a55'],
        ])}"`,
      ),
    );
    // Seven grill marks at steps of 0.12 of the length, so they end at 0.36 on both sides of the
    // middle, before the rounded ends. They stand across the wrap with an extra slant of 0.3 rad.
    for (let k = -3; k <= 3; k++) {
      const gx = x + Math.cos(angle) * k * len * 0.12;
      const gy = y + Math.sin(angle) * k * len * 0.12;
      sc.add(
        capsule(
          gx,
          gy,
          th * 0.8,
          th * 0.12,
          angle + Math.PI / 2 + 0.3,
          `fill="#a8642a" opacity="0.55"`,
        ),
      );
    }
    // the cut end shows the filling
    const ex = x + (Math.cos(angle) * len) / 2;
    const ey = y + (Math.sin(angle) * len) / 2;
    // The capsule is centred on (x, y), so half its length along the angle is its end. The ellipse
    // is narrow along the wrap and as wide as the wrap across it, which makes it look like a cut
    // face.
    sc.add(ellipse(ex, ey, th * 0.22, th * 0.5, angle, `fill="#f6efe0"`));
    dots(sc, ex, ey, th * 0.3, 9, th * 0.06, ['#a55a22', '#7d3c12', '#6b9a3a', '#f8f4ea']);
  }
  smallBowl(sc, cx - r * 0.45, cy + r * 0.5, r * 0.2, '#2f5d8a', '#fbfaf3');
  for (let i = 0; i < 5; i++) {
    const x = cx + r * 0.55 + between(rng, -r * 0.12, r * 0.12);
    const y = cy - r * 0.45 + between(rng, -r * 0.12, r * 0.12);
    sc.add(
      ellipse(
        x,
        y,
        r * 0.08,
        r * 0.04,
        rng() * TAU,
        `fill="#8a9a3a" stroke="#5f6d22" stroke-width="0.8"`,
      ),
    );
  }
}

function drawCouscous(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  plate(sc, cx, cy, r, { body: '#f4ead6', band: '#2f5d8a', dots: '#c2673a' });
  const d = r * 0.76;
  sc.add(
    circle(
      cx,
      cy,
      d,
      `fill="${sc.radial(
        [
          [0, '#f6d98c'],
          [0.8, '#e3b95a'],
          [1, '#c99a3e'],
        ],
        { fx: 0.45, fy: 0.4 },
      )}"`,
    ),
  );
  dots(sc, cx, cy, d * 0.97, 340, d * 0.012, ['#f8e3a6', '#d9aa4c', '#efcb78'], 0.9);
  // Eight vegetables point outwards, orange for even i and green for odd. An orange one is centred
  // at 0.5d and is 0.55d long, so it covers 0.225d to 0.775d. The meat of 0.24d is added later and
  // hides the inner ends. The green ones are two capsules, a dark skin with a paler strip on it.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * TAU + 0.2;
    const x = cx + Math.cos(a) * d * 0.5;
    const y = cy + Math.sin(a) * d * 0.5;
    if (i % 2 === 0) {
      sc.add(
        capsule(
          x,
          y,
          d * 0.55,
          d * 0.1,
          a,
          `fill="${sc.linear([
            [0, '#f08a35'],
            [1, '#d9661c'],
          ])}"`,
        ),
      );
    } else {
      sc.add(
        capsule(x, y, d * 0.5, d * 0.12, a, `fill="#4f7f2b"`),
        capsule(x, y, d * 0.44, d * 0.06, a, `fill="#d9e7ae"`),
      );
    }
  }
  for (let i = 0; i < 4; i++) {
    const a = (i / 4) * TAU + 0.6;
    sc.add(
      path(
        blob(rng, cx + Math.cos(a) * d * 0.8, cy + Math.sin(a) * d * 0.8, d * 0.12, d * 0.1, {
          rotate: a,
        }),
        `fill="${sc.radial([
          [0, '#f5a24a'],
          [1, '#d0741e'],
        ])}"`,
      ),
    );
  }
  roastPiece(sc, cx, cy, d * 0.24, d * 0.2, 0.4, '#94583a', '#5d3118');
  for (let i = 0; i < 10; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.75);
    chickpea(sc, x, y, d * 0.045);
  }
  herbBits(sc, cx, cy, d * 0.7, 12, d * 0.045);
}

function drawKoshari(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  bowl(sc, cx, cy, r, { body: '#f4efe4', band: '#2f5d8a', dots: '#2f5d8a' });
  const d = r * 0.8;
  sc.add(circle(cx, cy, d, `fill="#a88154"`));
  grains(sc, cx, cy, d * 0.97, 150, d * 0.03, ['#f3eadb', '#e8dcc6']);
  dots(sc, cx, cy, d * 0.95, 90, d * 0.018, ['#6e4a28', '#85603a'], 0.9);
  for (let i = 0; i < 34; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.85);
    const a = rng() * TAU;
    const rr = d * 0.05;
    // A piece of pasta is an open arc on a circle of 0.05d, from a to a + 2.2 rad. That is 126
    // degrees, under a half turn, so the large-arc flag stays 0. An angle above 3.14 would need
    // that flag set to keep the same course.
    sc.add(
      path(
        `M${n(x + Math.cos(a) * rr)} ${n(y + Math.sin(a) * rr)}A${n(rr)} ${n(rr)} 0 0 1 ${n(x + Math.cos(a + 2.2) * rr)} ${n(y + Math.sin(a + 2.2) * rr)}`,
        `fill="none" stroke="#efcf7e" stroke-width="${n(d * 0.035)}" stroke-linecap="round"`,
      ),
    );
  }
  sc.add(
    path(
      blob(rng, cx, cy, d * 0.4, d * 0.36, { irregular: 0.14 }),
      `fill="${sc.radial(
        [
          [0, '#d8462c'],
          [1, '#9c2614'],
        ],
        { fx: 0.4, fy: 0.35 },
      )}"`,
    ),
  );
  sc.add(
    ellipse(cx - d * 0.1, cy - d * 0.12, d * 0.14, d * 0.05, -0.5, `fill="#fff" opacity="0.18"`),
  );
  for (let i = 0; i < 9; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.5);
    chickpea(sc, x, y, d * 0.05);
  }
  for (let i = 0; i < 40; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.45);
    const a = rng() * TAU;
    const l = d * 0.07;
    // The small q takes offsets from the start point. A strand sets out in direction a, turns by
    // up to 1 rad and ends 1.4 times l away, about 0.1d. These strands come after the sauce and
    // the chickpeas, so they form the top layer.
    sc.add(
      path(
        `M${n(x)} ${n(y)}q${n(Math.cos(a) * l)} ${n(Math.sin(a) * l)} ${n(Math.cos(a + 1) * l * 1.4)} ${n(Math.sin(a + 1) * l * 1.4)}`,
        `fill="none" stroke="${pick(rng, ['#6b3a14', '#8a4c1c', '#4f2a0e'])}" stroke-width="${n(d * 0.018)}" stroke-linecap="round"`,
      ),
    );
  }
}

function drawFul(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  bowl(sc, cx, cy, r, { body: '#9c5f3a', dots: '#f0dcc0' });
  const d = r * 0.8;
  soupSurface(sc, cx, cy, d, '#7a5030');
  for (const [x, y] of spread(rng, cx, cy, d * 0.92, 80, d * 0.085)) {
    // The bean and its pale highlight share one angle, so the highlight runs along the bean
    // however it lies. The colour is picked afterwards, for the bean only.
    const a = rng() * TAU;
    sc.add(
      ellipse(
        x,
        y,
        d * 0.07,
        d * 0.05,
        a,
        `fill="${pick(rng, ['#8e6038', '#7b4f2c', '#9c6c40'])}"`,
      ),
    );
    sc.add(
      ellipse(x - d * 0.015, y - d * 0.015, d * 0.03, d * 0.015, a, `fill="#d7ae7a" opacity="0.5"`),
    );
  }
  sc.add(
    path(
      blob(rng, cx, cy, d * 0.42, d * 0.32, { irregular: 0.2 }),
      `fill="#cda52c" opacity="0.45"`,
    ),
  );
  for (let i = 0; i < 14; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.5);
    const s = d * 0.04;
    sc.add(
      `<rect x="${n(x - s)}" y="${n(y - s)}" width="${n(s * 2)}" height="${n(s * 2)}" rx="${n(s * 0.4)}" transform="rotate(${n(rng() * 90)} ${n(x)} ${n(y)})" fill="#d8392b"/>`,
    );
  }
  herbBits(sc, cx, cy, d * 0.55, 22, d * 0.05);
  // The rings of chili are circles without a fill, so the beans show through the middle.
  for (let i = 0; i < 4; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.45);
    sc.add(circle(x, y, d * 0.045, `fill="none" stroke="#c7261b" stroke-width="${n(d * 0.02)}"`));
  }
}

function drawMusakhan(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  woodBoard(sc, cx, cy, r, '#b98654');
  const d = r * 0.88;
  sc.add(
    path(
      blob(rng, cx, cy, d, d, { irregular: 0.04, points: 14 }),
      `fill="${sc.radial([
        [0, '#e2b677'],
        [0.85, '#d29c57'],
        [1, '#a8702f'],
      ])}"`,
    ),
  );
  for (let i = 0; i < 14; i++) {
    const a = rng() * TAU;
    // Each coordinate draws its own factor between 0.8 and 0.93, so a burnt spot is not exactly in
    // direction a. It still lands near the edge of the bread, outside the onions that cover about
    // 0.76d.
    const x = cx + Math.cos(a) * d * between(rng, 0.8, 0.93);
    const y = cy + Math.sin(a) * d * between(rng, 0.8, 0.93);
    sc.add(path(blob(rng, x, y, d * 0.04, d * 0.03), `fill="#5e3414" opacity="0.6"`));
  }
  sc.add(
    path(blob(rng, cx, cy, d * 0.76, d * 0.74, { irregular: 0.08, points: 13 }), `fill="#7e2f3c"`),
  );
  // The strands vary in length and are spread over a disc of one flat onion colour. That disc
  // fills the spaces between the strands, so 80 of them are enough to look like a closed layer.
  for (let i = 0; i < 80; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.7);
    const a = rng() * TAU;
    const l = d * between(rng, 0.06, 0.12);
    sc.add(
      path(
        `M${n(x)} ${n(y)}q${n(Math.cos(a) * l)} ${n(Math.sin(a) * l)} ${n(Math.cos(a + 0.7) * l * 1.6)} ${n(Math.sin(a + 0.7) * l * 1.6)}`,
        `fill="none" stroke="${pick(rng, ['#a54d5c', '#c07480', '#6a2432', '#8e3b48'])}" stroke-width="${n(d * 0.02)}" stroke-linecap="round"`,
      ),
    );
  }
  roastPiece(sc, cx + d * 0.05, cy, d * 0.34, d * 0.26, 0.6, '#c9682e', '#7e3010');
  for (let i = 0; i < 34; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.7);
    pineNut(sc, x, y, d * 0.028, rng() * TAU);
  }
  dots(sc, cx, cy, d * 0.75, 60, d * 0.01, ['#5e1422', '#7b1f2c'], 0.8);
}

function drawKunafa(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  platter(sc, cx, cy, r, 'copper');
  const d = r * 0.84;
  sc.add(
    circle(
      cx,
      cy,
      d,
      `fill="${sc.radial(
        [
          [0, '#f08d2e'],
          [0.85, '#dc6f1a'],
          [1, '#b8520f'],
        ],
        { fx: 0.45, fy: 0.4 },
      )}"`,
    ),
  );
  // The strands are collected and added as one group, so the opacity of 0.8 applies to them
  // together. With an opacity on each strand, the places where many cross would become more solid
  // than the rest.
  const strands: string[] = [];
  for (let i = 0; i < 220; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.96);
    const a = rng() * TAU;
    const l = d * between(rng, 0.05, 0.1);
    strands.push(
      path(
        `M${n(x)} ${n(y)}q${n(Math.cos(a) * l)} ${n(Math.sin(a) * l)} ${n(Math.cos(a + 0.6) * l * 1.6)} ${n(Math.sin(a + 0.6) * l * 1.6)}`,
        `fill="none" stroke="${pick(rng, ['#f7a74c', '#c85a12', '#f39233', '#a8470c'])}" stroke-width="${n(d * 0.012)}" stroke-linecap="round"`,
      ),
    );
  }
  sc.add(`<g opacity="0.8">${strands.join('')}</g>`);
  // Eight cuts run from the centre to the edge, 45 degrees apart. The green disc of 0.3d is added
  // after them and covers the point where they meet, and the loose specks out to 0.45d soften its
  // border.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * TAU + 0.2;
    sc.add(
      path(
        `M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a) * d)} ${n(cy + Math.sin(a) * d)}`,
        `stroke="#8e3a0a" stroke-width="${n(d * 0.012)}" opacity="0.55"`,
      ),
    );
  }
  sc.add(circle(cx, cy, d * 0.3, `fill="#7fa33c" opacity="0.9"`));
  dots(sc, cx, cy, d * 0.3, 120, d * 0.014, ['#6e9630', '#a9c95a', '#5b7d28', '#c3dc7a']);
  dots(sc, cx, cy, d * 0.45, 30, d * 0.012, ['#8db33f', '#6e9630'], 0.9);
}

function drawBasbousa(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  // The tray is 1.75r by 1.35r, so each corner is about 1.1r from the centre, a little outside the
  // radius. The cake takes 90% of the width and 88% of the height, and the rest shows as the
  // tray's rim.
  const w = r * 1.75;
  const h = r * 1.35;
  trayRect(sc, cx, cy, w, h, '#c7ccd2');
  const iw = w * 0.9;
  const ih = h * 0.88;
  const clip = sc.clipPath(
    `<rect x="${n(cx - iw / 2)}" y="${n(cy - ih / 2)}" width="${n(iw)}" height="${n(ih)}" rx="${n(w * 0.04)}"/>`,
  );
  const parts: string[] = [];
  parts.push(
    `<rect x="${n(cx - iw / 2)}" y="${n(cy - ih / 2)}" width="${n(iw)}" height="${n(ih)}" fill="${sc.radial(
      [
        [0, '#e8aa4e'],
        [0.8, '#d38e35'],
        [1, '#b8711f'],
      ],
      { r: 0.7 },
    )}"/>`,
  );
  // diamond cuts: two families of parallel lines; an almond at each diamond's centre
  const step = r * 0.3;
  const a1 = 0.6;
  const a2 = -0.6;
  // The number of lines needed on each side of the middle to cover the whole cake. Its diagonal is
  // about 1.97r, which is 6.6 steps of 0.3r, rounded up to 7, plus one makes 8. Each family
  // therefore has 17 lines, whatever r is. Surplus lines fall outside the clip.
  const span = Math.ceil(Math.hypot(iw, ih) / step) + 1;
  for (const a of [a1, a2]) {
    // (nx, ny) is the perpendicular of the cutting direction, so k * step moves a line sideways by
    // an even distance. Each line extends a full diagonal both ways from that point, so it crosses
    // the cake completely.
    const nx = -Math.sin(a);
    const ny = Math.cos(a);
    for (let k = -span; k <= span; k++) {
      const px = cx + nx * k * step;
      const py = cy + ny * k * step;
      const L = Math.hypot(iw, ih);
      parts.push(
        `<path d="M${n(px - Math.cos(a) * L)} ${n(py - Math.sin(a) * L)}L${n(px + Math.cos(a) * L)} ${n(py + Math.sin(a) * L)}" stroke="#9a5616" stroke-width="${n(r * 0.014)}" opacity="0.75"/>`,
      );
    }
  }
  const n1 = [-Math.sin(a1), Math.cos(a1)] as const;
  const n2 = [-Math.sin(a2), Math.cos(a2)] as const;
  // A diamond's centre is known by its distances u and v from the middle along the two
  // perpendiculars. Finding x and y means solving two linear equations, and this is their
  // determinant, here -0.93. It becomes zero when both cutting angles are equal, so a1 and a2 must
  // differ.
  const det = n1[0] * n2[1] - n1[1] * n2[0];
  for (let i = -span; i <= span; i++) {
    for (let j = -span; j <= span; j++) {
      // Adding a half puts the point midway between two neighbouring cuts. For i = j = 0 both u
      // and v are 0.15r, which gives x = cx and y = cy + 0.18r: the diamond straight below the
      // middle.
      const u = (i + 0.5) * step;
      const v = (j + 0.5) * step;
      const x = cx + (u * n2[1] - v * n1[1]) / det;
      const y = cy + (n1[0] * v - n2[0] * u) / det;
      // Skips the diamonds far outside the cake, and with them their random angle. One step of
      // margin keeps an almond that lies only partly inside; the clip cuts it at the edge.
      if (Math.abs(x - cx) < iw / 2 + step && Math.abs(y - cy) < ih / 2 + step) {
        parts.push(
          ellipse(
            x,
            y,
            r * 0.06,
            r * 0.035,
            between(rng, -0.3, 0.3),
            `fill="${sc.radial(
              [
                [0, '#fbf0d6'],
                [1, '#e2c08a'],
              ],
              { fx: 0.4, fy: 0.35 },
            )}" stroke="#c39a5c" stroke-width="0.6"`,
          ),
        );
      }
    }
  }
  parts.push(
    `<rect x="${n(cx - iw / 2)}" y="${n(cy - ih / 2)}" width="${n(iw)}" height="${n(ih)}" fill="#ffffff" opacity="0.06"/>`,
  );
  sc.add(`<g clip-path="${clip}">${parts.join('')}</g>`);
}

function drawQatayef(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  plate(sc, cx, cy, r, { body: '#f6f0e6', band: '#c9a04a', dots: '#c9a04a' });
  smallBowl(sc, cx, cy, r * 0.2, '#f4efe4', '#8db33f');
  dots(sc, cx, cy, r * 0.13, 30, r * 0.01, ['#6e9630', '#a9c95a']);
  // Seven pieces stand at equal angles on a ring of 0.5r, with neighbouring centres 0.43r apart. A
  // piece is built up fully before the next begins: shadow, dough, edge line, freckles, cream and
  // nuts. The shadow and the dough use the same path data and must keep matching.
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * TAU;
    const x = cx + Math.cos(a) * r * 0.5;
    const y = cy + Math.sin(a) * r * 0.5;
    const q = r * 0.24;
    // half moon: the round side faces outwards, the open side faces the centre
    const p = (ang: number, rr: number): string =>
      `${n(x + Math.cos(ang) * rr)} ${n(y + Math.sin(ang) * rr)}`;
    const s0 = a - Math.PI / 2;
    const s1 = a + Math.PI / 2;
    sc.add(
      path(
        `M${p(s0, q)}A${n(q)} ${n(q)} 0 0 0 ${p(s1, q)}Z`,
        `fill="#2a1206" opacity="0.3" filter="${sc.blur(q * 0.08)}" transform="translate(3 5)"`,
      ),
    );
    sc.add(
      path(
        `M${p(s0, q)}A${n(q)} ${n(q)} 0 0 0 ${p(s1, q)}Z`,
        `fill="${sc.radial(
          [
            [0, '#f0d3a0'],
            [1, '#d1a25e'],
          ],
          { fx: 0.5, fy: 0.5 },
        )}"`,
      ),
    );
    sc.add(
      path(
        `M${p(s0, q * 0.92)}A${n(q * 0.92)} ${n(q * 0.92)} 0 0 0 ${p(s1, q * 0.92)}`,
        `fill="none" stroke="#b9874a" stroke-width="1.2" opacity="0.6"`,
      ),
    );
    for (let k = 0; k < 10; k++) {
      const ang = a + between(rng, -1.2, 1.2);
      const rr = q * between(rng, 0.3, 0.8);
      sc.add(
        circle(
          x + Math.cos(ang) * rr,
          y + Math.sin(ang) * rr,
          q * 0.035,
          `fill="#c2904f" opacity="0.7"`,
        ),
      );
    }
    // cream at the open edge, dipped in pistachio
    const ox = x - Math.cos(a) * q * 0.02;
    const oy = y - Math.sin(a) * q * 0.02;
    // The narrow half-axis follows the radius and the long one of 0.8q lies across it, along the
    // straight edge of the piece. The green specks are scattered around the same point and cover
    // the middle of the cream.
    sc.add(ellipse(ox, oy, q * 0.16, q * 0.8, a, `fill="#fffaf0"`));
    dots(sc, ox, oy, q * 0.2, 12, q * 0.035, ['#6e9630', '#8db33f', '#a9c95a']);
  }
}

function drawLuqaimat(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  bowl(sc, cx, cy, r, { body: '#f6f1e7', band: '#c9a04a', dots: '#2f5d8a' });
  const d = r * 0.8;
  sc.add(circle(cx, cy, d, `fill="#e9dfcc"`));
  // Sorting by y paints the balls from the top of the picture to the bottom, so a lower ball
  // covers the one above it, as in a heap seen slightly from the front. Without it the overlaps
  // would follow the order in which the points were made.
  const balls = spread(rng, cx, cy, d * 0.78, 24, d * 0.24).sort((p, q) => p[1] - q[1]);
  for (const [x, y] of balls) {
    const br = d * between(rng, 0.13, 0.16);
    sc.add(
      circle(
        x + br * 0.1,
        y + br * 0.18,
        br,
        `fill="#2a1206" opacity="0.3" filter="${sc.blur(br * 0.12)}"`,
      ),
    );
    sc.add(
      circle(
        x,
        y,
        br,
        `fill="${sc.radial(
          [
            [0, '#f7c66a'],
            [0.6, '#dc9432'],
            [1, '#a8621a'],
          ],
          { fx: 0.38, fy: 0.32 },
        )}"`,
      ),
    );
    sc.add(
      ellipse(x - br * 0.3, y - br * 0.35, br * 0.3, br * 0.15, -0.6, `fill="#fff" opacity="0.35"`),
    );
  }
  // Four trails start 0.4d apart, at -0.6d to 0.6d from the middle, and each goes from -0.8d to
  // 0.8d in six curved pieces. At the outer two heights those ends lie exactly at distance d, so
  // the random shifts and the round caps can cross the edge. The clip circle cuts them off there.
  for (let i = 0; i < 4; i++) {
    const y0 = cy - d * 0.6 + i * d * 0.4;
    let dd = `M${n(cx - d * 0.8)} ${n(y0)}`;
    for (let k = 1; k <= 6; k++) {
      const x = cx - d * 0.8 + (k * d * 1.6) / 6;
      dd += `Q${n(x - d * 0.13)} ${n(y0 + (k % 2 ? -1 : 1) * d * 0.12)} ${n(x)} ${n(y0 + between(rng, -d * 0.05, d * 0.05))}`;
    }
    sc.add(
      path(
        dd,
        `fill="none" stroke="#5a2a0e" stroke-width="${n(d * 0.03)}" stroke-linecap="round" opacity="0.85" clip-path="${sc.clipCircle(cx, cy, d)}"`,
      ),
    );
  }
  for (let i = 0; i < 50; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.85);
    sc.add(ellipse(x, y, d * 0.014, d * 0.007, rng() * TAU, `fill="#fbf1d6"`));
  }
}

function drawUmmAli(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  const rx = r * 1.0;
  const ry = r * 0.78;
  shadow(sc, cx, cy, rx, ry, 0.35);
  // The two handles are centred on the ends of the oval and are 0.3r long, so they reach from
  // 0.85r to 1.15r. They are added before the dish, which covers their inner halves.
  sc.add(
    capsule(cx - rx * 1.0, cy, rx * 0.3, ry * 0.28, 0, `fill="#9c4a25"`),
    capsule(cx + rx * 1.0, cy, rx * 0.3, ry * 0.28, 0, `fill="#9c4a25"`),
    ellipse(
      cx,
      cy,
      rx,
      ry,
      0,
      `fill="${sc.linear(
        [
          [0, '#d2703f'],
          [1, '#8f3d1c'],
        ],
        0,
        0,
        1,
        1,
      )}"`,
    ),
    ellipse(cx, cy, rx * 0.88, ry * 0.85, 0, `fill="#8a3d1f"`),
  );
  // The crust spots and the light flecks below are scattered in a circle of 0.8r, but the filling
  // is only 0.64r high from its centre. The clip cuts off what would fall on the rim or beside the
  // dish. The pieces have to be gathered into one group for it to apply to all of them.
  const clip = sc.clipPath(
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx * 0.86)}" ry="${n(ry * 0.82)}"/>`,
  );
  const parts: string[] = [];
  parts.push(
    ellipse(
      cx,
      cy,
      rx * 0.86,
      ry * 0.82,
      0,
      `fill="${sc.radial([
        [0, '#efc77a'],
        [0.8, '#dba352'],
        [1, '#b8742c'],
      ])}"`,
    ),
  );
  for (let i = 0; i < 30; i++) {
    const [x, y] = inDisc(rng, cx, cy, rx * 0.8);
    parts.push(
      path(
        blob(rng, x, y, r * between(rng, 0.06, 0.12), r * between(rng, 0.04, 0.08), {
          rotate: rng() * TAU,
        }),
        `fill="${pick(rng, ['#b8722a', '#a85f1e', '#c98a3a'])}" opacity="0.55"`,
      ),
    );
  }
  for (let i = 0; i < 22; i++) {
    const [x, y] = inDisc(rng, cx, cy, rx * 0.8);
    parts.push(circle(x, y, r * between(rng, 0.02, 0.04), `fill="#fbeed0" opacity="0.8"`));
  }
  sc.add(`<g clip-path="${clip}">${parts.join('')}</g>`);
  for (let i = 0; i < 28; i++) {
    const x = cx + between(rng, -0.7, 0.7) * rx;
    const y = cy + between(rng, -0.62, 0.62) * ry;
    // One number decides between three toppings: below 0.35 a green one, up to 0.7 a slim pale
    // one, and otherwise a dark one. That makes shares of 35, 35 and 30 percent.
    const t = rng();
    if (t < 0.35) sc.add(ellipse(x, y, r * 0.03, r * 0.018, rng() * TAU, `fill="#8db33f"`));
    else if (t < 0.7) sc.add(ellipse(x, y, r * 0.05, r * 0.014, rng() * TAU, `fill="#f4e3c0"`));
    else sc.add(ellipse(x, y, r * 0.035, r * 0.02, rng() * TAU, `fill="#5e2e18"`));
  }
}

function drawVineLeaves(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  plate(sc, cx, cy, r, { body: '#f6f1e7', band: '#5e7a3a' });
  // Each entry is a ring's distance from the middle and the number of rolls on it. The counts fit
  // the distances: neighbouring centres are about 0.26r apart on both rings and a roll is 0.22r
  // long, so a small gap remains. A ring moved outwards needs more rolls to look as full.
  const rings: [number, number][] = [
    [0.62, 15],
    [0.42, 10],
  ];
  for (const [rr, count] of rings) {
    for (let i = 0; i < count; i++) {
      const a = (i / count) * TAU + (rr > 0.5 ? 0 : 0.15);
      const x = cx + Math.cos(a) * r * rr;
      const y = cy + Math.sin(a) * r * rr;
      const len = r * 0.22;
      const th = r * 0.095;
      // A quarter turn from the radius lays the roll along the ring. The inner ring is also turned
      // by 0.15 rad.
      const ang = a + Math.PI / 2;
      const col = pick(rng, ['#6f7d35', '#5e6b2c', '#7a8a3c']);
      sc.add(capsule(x + 2, y + 3, len, th, ang, `fill="#1b0f08" opacity="0.25"`));
      sc.add(
        capsule(
          x,
          y,
          len,
          th,
          ang,
          `fill="${sc.linear([
            [0, shade(col, 0.15)],
            [1, shade(col, -0.15)],
          ])}"`,
        ),
      );
      for (let k = -1; k <= 1; k++) {
        const vx = x + Math.cos(ang) * k * len * 0.25;
        const vy = y + Math.sin(ang) * k * len * 0.25;
        sc.add(
          capsule(
            vx,
            vy,
            th * 0.8,
            1.2,
            ang + Math.PI / 2 + 0.5,
            `fill="${shade(col, 0.35)}" opacity="0.6"`,
          ),
        );
      }
    }
  }
  lemonSlice(sc, cx - r * 0.08, cy + r * 0.02, r * 0.15);
  lemonSlice(sc, cx + r * 0.12, cy - r * 0.08, r * 0.13);
  herbBits(sc, cx, cy, r * 0.25, 6, r * 0.05);
}

function drawShakshuka(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  skillet(sc, cx, cy, r);
  // The sauce ends at 0.86r and the floor of the pan at 0.9r, so a dark line of pan remains around
  // it.
  const d = r * 0.86;
  sc.add(
    circle(
      cx,
      cy,
      d,
      `fill="${sc.radial(
        [
          [0, '#d44a2c'],
          [0.8, '#b8341c'],
          [1, '#8a2412'],
        ],
        { fx: 0.45, fy: 0.4 },
      )}"`,
    ),
  );
  for (let i = 0; i < 40; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.92);
    sc.add(
      path(
        blob(rng, x, y, d * between(rng, 0.03, 0.06), d * between(rng, 0.02, 0.04), {
          rotate: rng() * TAU,
        }),
        `fill="${pick(rng, ['#e0603f', '#9e2a16', '#c9461e', '#5f8a2f'])}" opacity="0.85"`,
      ),
    );
  }
  // The places are offsets in fractions of the sauce's radius. The farthest is 0.51d from the
  // middle and an egg has a half-width of 0.24d, so its outline ends near 0.75d, inside the sauce.
  // For each egg the white comes first, then a soft shade, the yolk and its glint. Herbs and
  // pepper follow after all four.
  const eggs: [number, number][] = [
    [-0.38, -0.3],
    [0.38, -0.26],
    [-0.3, 0.38],
    [0.36, 0.36],
  ];
  for (const [ex, ey] of eggs) {
    const x = cx + ex * d;
    const y = cy + ey * d;
    sc.add(
      path(blob(rng, x, y, d * 0.24, d * 0.21, { irregular: 0.18, points: 9 }), `fill="#fbf6ec"`),
    );
    sc.add(circle(x + d * 0.01, y + d * 0.015, d * 0.09, `fill="#c98a10" opacity="0.4"`));
    sc.add(
      circle(
        x,
        y,
        d * 0.085,
        `fill="${sc.radial(
          [
            [0, '#fbc44a'],
            [1, '#e58a0c'],
          ],
          { fx: 0.4, fy: 0.35 },
        )}"`,
      ),
    );
    sc.add(
      ellipse(x - d * 0.025, y - d * 0.03, d * 0.025, d * 0.012, -0.6, `fill="#fff" opacity="0.6"`),
    );
  }
  herbBits(sc, cx, cy, d * 0.85, 28, d * 0.05);
  dots(sc, cx, cy, d * 0.85, 40, d * 0.008, ['#5a1208'], 0.8);
}

function drawFatayer(sc: Scene, cx: number, cy: number, r: number): void {
  woodBoard(sc, cx, cy, r, '#c39462');
  const rng = sc.rng;
  // loosely piled, each at its own angle, the way they come off the tray
  const places: [number, number, number][] = [
    [-0.08, -0.02, rng() * TAU],
    [0.48, -0.22, rng() * TAU],
    [0.32, 0.42, rng() * TAU],
    [-0.28, 0.5, rng() * TAU],
    [-0.58, 0.02, rng() * TAU],
    [-0.3, -0.52, rng() * TAU],
    [0.2, -0.6, rng() * TAU],
  ];
  for (const [px, py, rot] of places) {
    const x = cx + px * r;
    const y = cy + py * r;
    const t = r * 0.25;
    // Three corners a third of a turn apart at distance t make an equilateral triangle around (x,
    // y).
    const pts: [number, number][] = [0, 1, 2].map((k) => {
      const a = rot + (k / 3) * TAU;
      return [x + Math.cos(a) * t, y + Math.sin(a) * t];
    });
    const tri = pts.map(([a, b], k) => `${k ? 'L' : 'M'}${n(a)} ${n(b)}`).join('') + 'Z';
    sc.add(
      path(
        tri,
        `fill="#2a1206" opacity="0.3" stroke="#2a1206" stroke-width="${n(t * 0.45)}" stroke-linejoin="round" filter="${sc.blur(t * 0.08)}" transform="translate(3 5)"`,
      ),
    );
    // The stroke is 0.45t wide with round joins, so it thickens the small triangle and rounds its
    // corners. Half of it lies outside, which takes a corner from t to about 1.23t, or 0.31r. The
    // fill and the stroke have nearly the same colours, so they look like one pastry.
    sc.add(
      path(
        tri,
        `fill="${sc.radial([
          [0, '#ecc07a'],
          [1, '#c98b3e'],
        ])}" stroke="${sc.radial([
          [0, '#e0ac62'],
          [1, '#bb7d33'],
        ])}" stroke-width="${n(t * 0.45)}" stroke-linejoin="round"`,
      ),
    );
    // The seams go from the centre to the middle of each side, which is t / 2 away. The index is
    // always 0 to 2 and there are three corners, so the fallback values only satisfy the type
    // checker.
    for (let k = 0; k < 3; k++) {
      const [ax, ay] = pts[k] ?? [x, y];
      const [bx, by] = pts[(k + 1) % 3] ?? [x, y];
      const mx = (ax + bx) / 2;
      const my = (ay + by) / 2;
      sc.add(
        path(
          `M${n(x)} ${n(y)}L${n(mx)} ${n(my)}`,
          `stroke="#a8692a" stroke-width="${n(t * 0.08)}" stroke-linecap="round"`,
        ),
      );
    }
    sc.add(circle(x, y, t * 0.1, `fill="#3e6b2a"`));
  }
}

function drawManakish(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  // The flatbread has no vessel, so it adds its own shadow, slightly smaller than r to match the
  // dough. The topping then ends at 0.8r and leaves the crust free.
  shadow(sc, cx, cy, r * 0.96, r * 0.96, 0.3);
  sc.add(
    path(
      blob(rng, cx, cy, r * 0.96, r * 0.94, { irregular: 0.04, points: 14 }),
      `fill="${sc.radial([
        [0, '#f0cd8f'],
        [0.85, '#dcaa62'],
        [1, '#b7803a'],
      ])}"`,
    ),
  );
  const d = r * 0.8;
  sc.add(path(blob(rng, cx, cy, d, d * 0.98, { irregular: 0.05, points: 14 }), `fill="#5b5a27"`));
  dots(sc, cx, cy, d * 0.97, 320, d * 0.014, ['#77742f', '#3f3d18', '#8d8a40', '#6a2a22'], 0.9);
  for (let i = 0; i < 70; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.95);
    sc.add(ellipse(x, y, d * 0.014, d * 0.007, rng() * TAU, `fill="#f6ead0"`));
  }
  for (let i = 0; i < 14; i++) {
    const [x, y] = inDisc(rng, cx, cy, d * 0.8);
    sc.add(
      path(
        blob(rng, x, y, d * 0.06, d * 0.04, { rotate: rng() * TAU }),
        `fill="#c9a227" opacity="0.35"`,
      ),
    );
  }
  // Six cuts, 60 degrees apart, are added last, so they pass through the topping and on into the
  // crust as far as 0.95r.
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * TAU + 0.25;
    sc.add(
      path(
        `M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a) * r * 0.95)} ${n(cy + Math.sin(a) * r * 0.95)}`,
        `stroke="#f2d9a6" stroke-width="${n(r * 0.014)}" opacity="0.7"`,
      ),
    );
  }
}

function drawSayadieh(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  plate(sc, cx, cy, r, { body: '#f5f1ea', band: '#2f5d8a', dots: '#2f5d8a' });
  riceBed(sc, cx, cy, r * 0.72, '#a46a3c', 230);
  const fish: [number, number, number][] = [
    [-0.05, -0.28, -0.25],
    [0.08, 0.02, -0.25],
    [-0.02, 0.3, -0.25],
  ];
  // The three fish share one rotation and so lie parallel. Each has a blob of its own for the
  // shadow, which matches the body only roughly. Five score marks follow at steps of 0.12r along
  // the fish, ending 0.24r from its middle against a half-length of 0.4r.
  for (const [fx, fy, rot] of fish) {
    const x = cx + fx * r;
    const y = cy + fy * r;
    sc.add(
      path(
        blob(rng, x + 3, y + 5, r * 0.4, r * 0.11, { rotate: rot, irregular: 0.08, points: 10 }),
        `fill="#2a1206" opacity="0.3" filter="${sc.blur(4)}"`,
      ),
    );
    sc.add(
      path(
        blob(rng, x, y, r * 0.4, r * 0.11, { rotate: rot, irregular: 0.08, points: 10 }),
        `fill="${sc.radial([
          [0, '#f0c37a'],
          [0.7, '#d9963f'],
          [1, '#9c5a1e'],
        ])}"`,
      ),
    );
    for (let k = -2; k <= 2; k++) {
      sc.add(
        capsule(
          x + Math.cos(rot) * k * r * 0.12,
          y + Math.sin(rot) * k * r * 0.12,
          r * 0.14,
          r * 0.015,
          rot + 1.3,
          `fill="#a85f1c" opacity="0.5"`,
        ),
      );
    }
  }
  for (let i = 0; i < 50; i++) {
    const [x, y] = inDisc(rng, cx, cy, r * 0.68);
    const a = rng() * TAU;
    const l = r * 0.05;
    sc.add(
      path(
        `M${n(x)} ${n(y)}q${n(Math.cos(a) * l)} ${n(Math.sin(a) * l)} ${n(Math.cos(a + 1) * l * 1.5)} ${n(Math.sin(a + 1) * l * 1.5)}`,
        `fill="none" stroke="${pick(rng, ['#5e2e10', '#7a3f16', '#3e1e0a'])}" stroke-width="${n(r * 0.014)}" stroke-linecap="round"`,
      ),
    );
  }
  nuts(sc, cx, cy, r * 0.65, 20, r * 0.032);
  // The last argument is the direction of the round side. This wedge lies up and to the right, at
  // about -0.59 rad seen from the centre, so with -0.6 its round side faces the rim. The second
  // one lies opposite and is turned outwards in the same way.
  lemonWedge(sc, cx + r * 0.52, cy - r * 0.35, r * 0.14, -0.6);
  lemonWedge(sc, cx - r * 0.55, cy + r * 0.3, r * 0.13, 2.5);
  herbBits(sc, cx, cy, r * 0.65, 10, r * 0.035);
}

function drawTagine(sc: Scene, cx: number, cy: number, r: number): void {
  const rng = sc.rng;
  plate(sc, cx, cy, r, { body: '#c2643a', dots: '#f4e3c8', band: '#2f5d8a' });
  const d = r * 0.76;
  sc.add(
    circle(
      cx,
      cy,
      d,
      `fill="${sc.radial([
        [0, '#e0aa3e'],
        [0.8, '#c98a24'],
        [1, '#9c6416'],
      ])}"`,
    ),
  );
  // The three pieces are placed a third of a turn apart at 0.38d, and each is turned with its
  // place by a + 1.2. The arrangement therefore keeps its look when the starting angle changes.
  for (let i = 0; i < 3; i++) {
    const a = (i / 3) * TAU + 0.5;
    roastPiece(
      sc,
      cx + Math.cos(a) * d * 0.38,
      cy + Math.sin(a) * d * 0.38,
      d * 0.26,
      d * 0.19,
      a + 1.2,
      '#e4b04c',
      '#a8701c',
    );
  }
  for (const [x, y] of spread(rng, cx, cy, d * 0.85, 14, d * 0.12)) {
    // About seven in ten olives are green and the others dark. The chosen colour is the outer stop
    // of the gradient, and its lighter shade makes the shine.
    const col = rng() < 0.7 ? '#8e9c36' : '#5a3a4a';
    sc.add(
      ellipse(
        x,
        y,
        d * 0.065,
        d * 0.048,
        rng() * TAU,
        `fill="${sc.radial(
          [
            [0, shade(col, 0.35)],
            [1, col],
          ],
          { fx: 0.35, fy: 0.3 },
        )}"`,
      ),
    );
  }
  for (let i = 0; i < 4; i++) {
    const a = (i / 4) * TAU + 0.1;
    // Adding half a turn points the round side at the centre, so the flat cut faces the rim.
    lemonWedge(sc, cx + Math.cos(a) * d * 0.68, cy + Math.sin(a) * d * 0.68, d * 0.13, a + Math.PI);
  }
  herbBits(sc, cx, cy, d * 0.8, 20, d * 0.05);
}

const soupBowlPlain: PlateStyle = { body: '#f6f1e7', band: '#c9a04a' };

/**
 * The table that leads from a dish's kind to its drawing and its side items. The Record type makes
 * the compiler demand an entry for every DishKind and reject any other key. drawSoup and drawDip
 * run while this table is built, but they only return functions, so loading the module paints
 * nothing.
 */
export const DISHES: Record<DishKind, DishStyle> = {
  kabsa: { draw: drawKabsa, props: ['lemon', 'chili', 'paprika', 'herbs', 'napkin'] },
  mansaf: { draw: drawMansaf, props: ['yoghurt', 'herbs', 'bread', 'coffee', 'napkin'] },
  maqluba: { draw: drawMaqluba, props: ['yoghurt', 'tomato', 'herbs', 'turmeric', 'napkin'] },
  mulukhiyah: {
    draw: drawSoup(
      '#3f6d24',
      { body: '#f6f1e7', band: '#3f6212', dots: '#3f6212' },
      (sc, cx, cy, r) => {
        dots(sc, cx, cy, r * 0.85, 40, r * 0.018, ['#d9a441', '#b8822a'], 0.9);
        dots(sc, cx, cy, r * 0.85, 25, r * 0.01, ['#6b4a1c'], 0.8);
        sc.add(
          path(
            spiral(cx, cy, r * 0.1, r * 0.5, 1.3, 0.5),
            `fill="none" stroke="#8fb84e" stroke-width="${n(r * 0.02)}" opacity="0.35"`,
          ),
        );
      },
    ),
    props: ['rice', 'lemon', 'garlic', 'bread', 'spoon'],
  },
  falafel: { draw: drawFalafel, props: ['tomato', 'herbs', 'bread', 'olives', 'napkin'] },
  hummus: {
    draw: drawDip('#e6cb94', { body: '#f4eee2', band: '#92400e' }, (sc, cx, cy, d) => {
      // Seven chickpeas form a closed ring around the middle: their centres are 0.1215d apart and
      // a pea is 0.12d wide. Paprika and herbs are scattered over them afterwards.
      for (let i = 0; i < 7; i++) {
        const a = (i / 7) * TAU;
        chickpea(sc, cx + Math.cos(a) * d * 0.14, cy + Math.sin(a) * d * 0.14, d * 0.06);
      }
      dots(sc, cx, cy, d * 0.75, 60, d * 0.012, ['#b8401f', '#c9542a'], 0.85);
      herbBits(sc, cx, cy, d * 0.3, 8, d * 0.06);
    }),
    props: ['bread', 'olives', 'lemon', 'paprika', 'herbs'],
  },
  tabbouleh: { draw: drawTabbouleh, props: ['lettuce', 'lemon', 'tomato', 'herbs', 'napkin'] },
  fattoush: { draw: drawFattoush, props: ['sumac', 'bread', 'lemon', 'herbs', 'pomegranate'] },
  kibbeh: { draw: drawKibbeh, props: ['lemon', 'herbs', 'yoghurt', 'olives', 'napkin'] },
  shawarma: { draw: drawShawarma, props: ['garlic', 'tomato', 'chili', 'herbs', 'napkin'] },
  couscous: { draw: drawCouscous, props: ['tea', 'spoon', 'turmeric', 'herbs', 'bread'] },
  harira: {
    draw: drawSoup('#b44a26', { body: '#c2673a', dots: '#f4e3c8' }, (sc, cx, cy, r) => {
      const rng = sc.rng;
      for (let i = 0; i < 12; i++) {
        const [x, y] = inDisc(rng, cx, cy, r * 0.8);
        chickpea(sc, x, y, r * 0.05);
      }
      dots(sc, cx, cy, r * 0.85, 50, r * 0.02, ['#6e3b1a', '#8a4a22'], 0.8);
      herbBits(sc, cx, cy, r * 0.7, 16, r * 0.06);
      lemonWedge(sc, cx + r * 0.55, cy - r * 0.5, r * 0.2, -0.8);
    }),
    props: ['dates', 'lemon', 'cumin', 'herbs', 'spoon'],
  },
  koshari: { draw: drawKoshari, props: ['chili', 'garlic', 'lemon', 'cumin', 'napkin'] },
  ful: { draw: drawFul, props: ['bread', 'tomato', 'chili', 'cumin', 'olives'] },
  'baba-ghanoush': {
    draw: drawDip('#c6a478', { body: '#f3eee5', band: '#6b2e5f' }, (sc, cx, cy, d) => {
      dots(sc, cx, cy, d * 0.85, 50, d * 0.012, ['#6e5236', '#4f3a24'], 0.7);
      // Each seed is followed at once by its glint, moved up and to the left by 0.008d. A seed
      // that overlaps an earlier one thus also covers that one's glint.
      for (const [x, y] of spread(sc.rng, cx, cy, d * 0.4, 22, d * 0.06)) {
        sc.add(
          circle(x, y, d * 0.028, `fill="${pick(sc.rng, ['#c1121f', '#a4161a', '#d62839'])}"`),
          circle(x - d * 0.008, y - d * 0.008, d * 0.008, `fill="#fff" opacity="0.6"`),
        );
      }
      herbBits(sc, cx, cy, d * 0.35, 10, d * 0.06);
    }),
    props: ['pomegranate', 'bread', 'garlic', 'herbs', 'lemon'],
  },
  musakhan: { draw: drawMusakhan, props: ['sumac', 'olives', 'lemon', 'herbs', 'napkin'] },
  kunafa: { draw: drawKunafa, props: ['coffee', 'pistachio', 'napkin', 'spoon', 'coffee'] },
  basbousa: { draw: drawBasbousa, props: ['tea', 'coffee', 'napkin', 'dates', 'herbs'] },
  qatayef: { draw: drawQatayef, props: ['pistachio', 'coffee', 'napkin', 'dates', 'tea'] },
  luqaimat: { draw: drawLuqaimat, props: ['coffee', 'dates', 'napkin', 'coffee', 'tea'] },
  'umm-ali': { draw: drawUmmAli, props: ['pistachio', 'spoon', 'napkin', 'tea', 'dates'] },
  'vine-leaves': { draw: drawVineLeaves, props: ['lemon', 'yoghurt', 'tomato', 'herbs', 'olives'] },
  shakshuka: { draw: drawShakshuka, props: ['bread', 'tomato', 'chili', 'cumin', 'herbs'] },
  fatayer: { draw: drawFatayer, props: ['sumac', 'lemon', 'tea', 'herbs', 'olives'] },
  manakish: { draw: drawManakish, props: ['tomato', 'olives', 'tea', 'herbs', 'zaatar'] },
  sayadieh: { draw: drawSayadieh, props: ['lemon', 'yoghurt', 'cumin', 'herbs', 'napkin'] },
  freekeh: {
    draw: drawSoup('#8c6c3e', soupBowlPlain, (sc, cx, cy, r) => {
      const rng = sc.rng;
      // The 170 grains cover most of the liquid and carry the look of the soup. With centres
      // within 0.9r and a half-length of 0.035r they end at 0.935r, inside the darker edge.
      grains(sc, cx, cy, r * 0.9, 170, r * 0.035, ['#6f7a3a', '#5a4a26', '#8c8a4a', '#a08050']);
      for (let i = 0; i < 10; i++) {
        const [x, y] = inDisc(rng, cx, cy, r * 0.7);
        const s = r * 0.06;
        sc.add(
          `<rect x="${n(x - s)}" y="${n(y - s)}" width="${n(s * 2)}" height="${n(s * 1.7)}" rx="${n(s * 0.5)}" transform="rotate(${n(rng() * 90)} ${n(x)} ${n(y)})" fill="${sc.radial(
            [
              [0, '#f1dfba'],
              [1, '#d2b27e'],
            ],
          )}"/>`,
        );
      }
      herbBits(sc, cx, cy, r * 0.6, 16, r * 0.06);
      lemonWedge(sc, cx - r * 0.6, cy - r * 0.45, r * 0.2, 3.9);
    }),
    props: ['lemon', 'bread', 'spoon', 'herbs', 'cumin'],
  },
  'lentil-soup': {
    draw: drawSoup('#e09a36', { body: '#2f6f6a', dots: '#f4e3c8' }, (sc, cx, cy, r) => {
      const rng = sc.rng;
      // The swirl is one spiral stroked twice, broad and brown first and then thin and golden, so
      // the brown remains as a border on both sides. Both calls need equal arguments to stay on
      // the same course.
      sc.add(
        path(
          spiral(cx, cy, r * 0.06, r * 0.55, 1.6, 0.3),
          `fill="none" stroke="#b5781a" stroke-width="${n(r * 0.05)}" stroke-linecap="round" opacity="0.55"`,
        ),
      );
      sc.add(
        path(
          spiral(cx, cy, r * 0.06, r * 0.55, 1.6, 0.3),
          `fill="none" stroke="#c9a227" stroke-width="${n(r * 0.02)}" stroke-linecap="round" opacity="0.8"`,
        ),
      );
      dots(sc, cx, cy, r * 0.6, 40, r * 0.01, ['#7a4a1e', '#5e3814'], 0.8);
      for (let i = 0; i < 7; i++) {
        // The places are 0.9 rad apart and each is moved on by up to 1 rad, so the gaps become
        // uneven and two cubes can come close together or overlap. The distance from the centre
        // stays at 0.62r.
        const a = (i / 7) * TAU + rng();
        const x = cx + Math.cos(a) * r * 0.62;
        const y = cy + Math.sin(a) * r * 0.62;
        const s = r * 0.06;
        sc.add(
          `<rect x="${n(x - s)}" y="${n(y - s)}" width="${n(s * 2)}" height="${n(s * 2)}" rx="${n(s * 0.3)}" transform="rotate(${n(rng() * 90)} ${n(x)} ${n(y)})" fill="${sc.radial(
            [
              [0, '#f2cf8a'],
              [1, '#c98b3c'],
            ],
          )}"/>`,
        );
      }
      herbBits(sc, cx, cy, r * 0.2, 6, r * 0.07);
    }),
    props: ['lemon', 'bread', 'cumin', 'spoon', 'herbs'],
  },
  maamoul: {
    draw: (sc, cx, cy, r) => {
      plate(sc, cx, cy, r, { body: '#f6f1e7', band: '#c9a04a', dots: '#78350f' });
      // One biscuit lies in the middle and eight on a ring of 0.52r. Neighbours on the ring are
      // 0.4r apart and a biscuit is 0.38r wide, so they almost touch, while 0.14r stays free
      // around the middle one. Adding a biscuit to the ring would make them overlap.
      const places: [number, number][] = [[cx, cy]];
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * TAU + 0.2;
        places.push([cx + Math.cos(a) * r * 0.52, cy + Math.sin(a) * r * 0.52]);
      }
      for (const [x, y] of places) {
        const m = r * 0.19;
        sc.add(
          circle(
            x + m * 0.08,
            y + m * 0.14,
            m,
            `fill="#2a1206" opacity="0.3" filter="${sc.blur(m * 0.1)}"`,
          ),
        );
        sc.add(
          circle(
            x,
            y,
            m,
            `fill="${sc.radial(
              [
                [0, '#f6dcaa'],
                [0.75, '#e7c184'],
                [1, '#c9975a'],
              ],
              { fx: 0.4, fy: 0.35 },
            )}"`,
          ),
        );
        // Fourteen grooves radiate from 0.3m to 0.85m, which leaves the small ring of 0.22m free
        // in the middle and a smooth edge outside. They imitate the pattern of a carved mould.
        for (let k = 0; k < 14; k++) {
          const a = (k / 14) * TAU;
          sc.add(
            path(
              `M${n(x + Math.cos(a) * m * 0.3)} ${n(y + Math.sin(a) * m * 0.3)}L${n(x + Math.cos(a) * m * 0.85)} ${n(y + Math.sin(a) * m * 0.85)}`,
              `stroke="#b98546" stroke-width="${n(m * 0.06)}" stroke-linecap="round" opacity="0.75"`,
            ),
          );
        }
        sc.add(
          circle(
            x,
            y,
            m * 0.22,
            `fill="none" stroke="#b98546" stroke-width="${n(m * 0.05)}" opacity="0.75"`,
          ),
        );
        dots(sc, x, y, m * 0.85, 14, m * 0.035, ['#ffffff'], 0.85);
      }
      // This sugar is scattered over the whole plate after all the biscuits, so it falls on the
      // gaps too, unlike the sugar added for each biscuit.
      dots(sc, cx, cy, r * 0.75, 30, r * 0.008, ['#ffffff'], 0.7);
    },
    props: ['dates', 'coffee', 'napkin', 'pistachio', 'coffee'],
  },
  tagine: { draw: drawTagine, props: ['tagine-lid', 'bread', 'olives', 'herbs', 'turmeric'] },
};
