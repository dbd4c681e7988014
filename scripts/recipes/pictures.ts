// Whole pictures: the table under the dish, the layout of the props, the
// splash screen and the dashboard background.

import sharp from 'sharp';

import { DISHES, drawProp, herbBits, lemonSlice, plate, sprig } from './food.ts';
import type { DishKind, Surface } from './recipes.ts';
import { between, circle, ellipse, makeRng, n, path, pick, Scene, shade, TAU } from './svg-kit.ts';

/**
 * base fills the whole table, line colours the pattern on top, and kind selects the branch in
 * drawSurface.
 */
interface SurfaceStyle {
  readonly base: string;
  readonly line: string;
  readonly kind: 'linen' | 'checks' | 'stripes' | 'wood' | 'tiles';
}

/**
 * Typed as a full Record, so adding a Surface without an entry here fails type checking. Surfaces
 * of the same kind differ in their two colours only.
 */
const SURFACES: Record<Surface, SurfaceStyle> = {
  'sand-linen': { base: '#e6d3b3', line: '#cdb48c', kind: 'linen' },
  'terracotta-checks': { base: '#c5653d', line: '#f3e3cf', kind: 'checks' },
  'olive-stripes': { base: '#8d975a', line: '#ebe2c6', kind: 'stripes' },
  'walnut-wood': { base: '#7a5034', line: '#5a3822', kind: 'wood' },
  'teal-tiles': { base: '#2f6b66', line: '#e9dfc8', kind: 'tiles' },
  'cream-tiles': { base: '#efe2c9', line: '#c49a6c', kind: 'tiles' },
  'oak-wood': { base: '#b88857', line: '#93683e', kind: 'wood' },
  'saffron-linen': { base: '#dfa148', line: '#c4832c', kind: 'linen' },
  'rose-stripes': { base: '#d49c93', line: '#f6e7da', kind: 'stripes' },
  'indigo-tiles': { base: '#2f4a77', line: '#e8d9b5', kind: 'tiles' },
};

/** Eight-pointed star outline (two squares), used in tiles and the background. */
function star8(cx: number, cy: number, r: number): string {
  // Sixteen points 22.5 degrees apart, starting at the top, alternate between the full radius and
  // 0.72 of it: with r = 10 the tips lie at 10 and the notches at 7.2. Tips therefore point
  // straight up, down, left and right, which backgroundSvg relies on.
  const pts: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * TAU - Math.PI / 2;
    const rr = i % 2 ? r * 0.72 : r;
    pts.push(`${n(cx + Math.cos(a) * rr)} ${n(cy + Math.sin(a) * rr)}`);
  }
  return `M${pts.join('L')}Z`;
}

/**
 * Lays an opaque base first and puts semi-transparent detail over it. Must run before anything
 * else is drawn, as it covers the canvas. In this function only the wood branch takes random
 * numbers, so changing its draws shifts the later random details of wood pictures.
 */
function drawSurface(sc: Scene, surface: Surface): void {
  const s = SURFACES[surface];
  const { width: w, height: h, rng } = sc;
  sc.add(`<rect width="${w}" height="${h}" fill="${s.base}"/>`);
  switch (s.kind) {
    case 'linen': {
      const p = sc.pattern(
        8,
        8,
        `<path d="M0 2H8M0 6H8" stroke="${s.line}" stroke-width="1" opacity="0.35"/><path d="M2 0V8M6 0V8" stroke="${shade(s.base, 0.2)}" stroke-width="1" opacity="0.25"/>`,
      );
      sc.add(`<rect width="${w}" height="${h}" fill="${p}"/>`);
      break;
    }
    case 'checks': {
      // The two translucent bands overlap in a 24 by 24 corner of each 48 px tile, which gives
      // three tones from one colour, as in woven cloth.
      const p = sc.pattern(
        48,
        48,
        `<rect width="24" height="48" fill="${s.line}" opacity="0.28"/><rect width="48" height="24" fill="${s.line}" opacity="0.28"/><path d="M0 12H48M12 0V48" stroke="${s.line}" stroke-width="1" opacity="0.2"/>`,
        -8,
      );
      sc.add(`<rect width="${w}" height="${h}" fill="${p}"/>`);
      break;
    }
    case 'stripes': {
      // Stripes do not vary along their length, so the tile height of 10 is arbitrary to the look;
      // the 70 px width sets how often the group of three repeats.
      const p = sc.pattern(
        70,
        10,
        `<rect width="26" height="10" fill="${s.line}" opacity="0.35"/><rect x="36" width="4" height="10" fill="${s.line}" opacity="0.4"/><rect x="46" width="2" height="10" fill="${shade(s.base, -0.3)}" opacity="0.3"/>`,
        12,
      );
      sc.add(`<rect width="${w}" height="${h}" fill="${p}"/>`);
      break;
    }
    case 'wood': {
      // A fifth of the longer side: 96 px on the 360x480 card and 144 px on the 720x400 header.
      // The loop starts one plank left of the canvas and runs past the right edge, so no gap shows
      // at either side.
      const plank = Math.round(Math.max(w, h) / 5);
      for (let x = -plank; x < w + plank; x += plank) {
        const tone = shade(s.base, between(rng, -0.08, 0.08));
        sc.add(`<rect x="${x}" y="0" width="${plank}" height="${h}" fill="${tone}"/>`);
        for (let k = 0; k < 5; k++) {
          // Keeps the start of each grain line at least 6 px from both plank edges, so it does not
          // run along a seam.
          const gx = x + between(rng, 6, plank - 6);
          const amp = between(rng, 2, 6);
          let d = `M${n(gx)} 0`;
          // Each 80 px piece swings out by amp and returns to gx, so the pieces join up. The last
          // one starts at or just above the bottom edge and runs beyond it, where the canvas cuts
          // it off.
          for (let y = 0; y <= h; y += 80) d += `Q${n(gx + amp)} ${y + 40} ${n(gx)} ${y + 80}`;
          sc.add(
            path(
              d,
              `fill="none" stroke="${s.line}" stroke-width="${n(between(rng, 0.8, 1.8))}" opacity="0.35"`,
            ),
          );
        }
        // The 2 px seam straddles the plank's left edge. It is drawn after both planks that meet
        // there, so neither covers it.
        sc.add(
          `<rect x="${x - 1}" y="0" width="2" height="${h}" fill="${shade(s.line, -0.35)}" opacity="0.6"/>`,
        );
      }
      break;
    }
    case 'tiles': {
      // The small triangles reach 0.12 of the side, about 7.7 px, into each corner. Where four
      // tiles meet they form one diamond, so all four are needed.
      const t = 64;
      const inner =
        path(
          star8(t / 2, t / 2, t * 0.3),
          `fill="none" stroke="${s.line}" stroke-width="1.5" opacity="0.45"`,
        ) +
        circle(t / 2, t / 2, t * 0.07, `fill="${s.line}" opacity="0.4"`) +
        path(
          `M0 0L${t * 0.12} 0L0 ${t * 0.12}ZM${t} 0L${t * 0.88} 0L${t} ${t * 0.12}ZM0 ${t}L${t * 0.12} ${t}L0 ${t * 0.88}ZM${t} ${t}L${t * 0.88} ${t}L${t} ${t * 0.88}Z`,
          `fill="${s.line}" opacity="0.35"`,
        ) +
        `<rect width="${t}" height="${t}" fill="none" stroke="${shade(s.base, -0.2)}" stroke-width="1.5" opacity="0.5"/>`;
      sc.add(`<rect width="${w}" height="${h}" fill="${sc.pattern(t, t, inner)}"/>`);
      break;
    }
  }
}

/**
 * Adds a warm glow towards the upper left and a dark edge around the picture. Both cover the full
 * canvas, so this has to follow the dish and props to affect them. The dark gradient is fully
 * clear up to 0.55 of its radius; for a card that radius is 600 * 0.55 = 330, leaving about 181 px
 * around the middle undarkened.
 */
function lighting(sc: Scene): void {
  const { width: w, height: h } = sc;
  sc.add(
    `<rect width="${w}" height="${h}" fill="${sc.radialAt(
      [
        [0, '#fff6e6', 0.22],
        [1, '#fff6e6', 0],
      ],
      w * 0.25,
      h * 0.15,
      Math.max(w, h) * 0.7,
    )}"/>`,
    `<rect width="${w}" height="${h}" fill="${sc.radialAt(
      [
        [0.55, '#000', 0],
        [1, '#1b0f08', 0.32],
      ],
      w / 2,
      h / 2,
      Math.hypot(w, h) * 0.55,
    )}"/>`,
  );
}

/**
 * Positions are in canvas pixels, and each slot is x, y and scale, handed to drawProp in that
 * order.
 */
interface Layout {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly slots: readonly (readonly [number, number, number])[];
}

/**
 * Made for the 360x480 canvas. The dish centre lies 22 px below the middle, which leaves room for
 * the props along the top.
 */
const CARD: Layout = {
  cx: 180,
  cy: 262,
  r: 140,
  slots: [
    [40, 54, 1.2],
    [322, 70, 1.1],
    [36, 440, 1.15],
    [326, 448, 1.25],
    [186, 22, 0.85],
  ],
};

/**
 * Made for the 720x400 canvas, with the dish 32 px right of the middle. Changing the canvas size
 * in dishSvg means adjusting these numbers too.
 */
const HERO: Layout = {
  cx: 392,
  cy: 204,
  r: 166,
  slots: [
    [98, 96, 1.25],
    [112, 318, 1.2],
    [642, 82, 1.15],
    [652, 324, 1.25],
    [236, 376, 0.85],
  ],
};

/** SVG of one dish on its table, for a card (portrait) or a page header (landscape). */
export function dishSvg(
  dish: DishKind,
  surface: Surface,
  accent: string,
  seed: string,
  layout: 'card' | 'hero',
): string {
  // Layout, width and height belong together; the landscape size must also equal HERO_SIZE, which
  // the page writes into its img tag.
  const L = layout === 'card' ? CARD : HERO;
  const W = layout === 'card' ? 360 : 720;
  const H = layout === 'card' ? 480 : 400;
  // Seeding from text makes a repeated run draw the same picture, which lets writeIfChanged leave
  // the file alone. The layout name in the seed gives card and header different details.
  const sc = new Scene(W, H, makeRng(`${seed}:${layout}`));
  drawSurface(sc, surface);
  const style = DISHES[dish];
  // a few loose leaves on the cloth make it look served rather than staged
  herbBits(sc, W / 2, H / 2, Math.max(W, H) * 0.55, 10, 9);
  style.props.forEach((prop, i) => {
    // Wraps round when a dish has more props than slots: with five slots, the sixth prop (index 5)
    // lands on slot 0 again, over the first one.
    const slot = L.slots[i % L.slots.length];
    if (!slot) return;
    drawProp(sc, prop, slot[0], slot[1], slot[2], accent);
  });
  // Drawn after the props so that the dish overlaps any that reach under it; lighting then goes
  // over everything.
  style.draw(sc, L.cx, L.cy, L.r);
  lighting(sc);
  return sc.toString();
}

/**
 * Splash: a large decorated plate whose plain centre is left free for the
 * app's loading spinner, drawn at the exact middle of the picture.
 */
export function splashSvg(): string {
  // The size is repeated as SPLASH_SIZE in the generator, whose check fails if only one of them is
  // changed.
  const W = 636;
  const H = 1200;
  const cx = W / 2;
  const cy = H / 2;
  const sc = new Scene(W, H, makeRng('splash'));
  sc.add(
    `<rect width="${W}" height="${H}" fill="${sc.linear([
      [0, '#1f5f5a'],
      [1, '#164743'],
    ])}"/>`,
  );
  // The corner dots are drawn at all four corners because a pattern tile is cut at its edge: each
  // tile shows a quarter of each dot and neighbours complete it.
  const tile = 90;
  sc.add(
    `<rect width="${W}" height="${H}" fill="${sc.pattern(tile, tile, path(star8(tile / 2, tile / 2, tile * 0.34), `fill="none" stroke="#e9dfc8" stroke-width="1.5" opacity="0.16"`) + circle(0, 0, tile * 0.1, `fill="#e9dfc8" opacity="0.1"`) + circle(tile, tile, tile * 0.1, `fill="#e9dfc8" opacity="0.1"`) + circle(tile, 0, tile * 0.1, `fill="#e9dfc8" opacity="0.1"`) + circle(0, tile, tile * 0.1, `fill="#e9dfc8" opacity="0.1"`))}"/>`,
  );
  sc.add(
    `<rect width="${W}" height="${H}" fill="${sc.radialAt(
      [
        [0, '#f7e7c6', 0.28],
        [1, '#f7e7c6', 0],
      ],
      cx,
      cy,
      420,
    )}"/>`,
  );

  // props above and below the plate
  drawProp(sc, 'paprika', 160, 250, 1.6, '#9a3412');
  drawProp(sc, 'turmeric', 318, 205, 1.6, '#9a3412');
  drawProp(sc, 'zaatar', 476, 250, 1.6, '#9a3412');
  drawProp(sc, 'bread', 150, 980, 1.4, '#9a3412');
  drawProp(sc, 'lemon', 440, 960, 1.3, '#9a3412');
  drawProp(sc, 'dates', 330, 1060, 1.2, '#9a3412');
  sprig(sc, 520, 1080, 110, -2.3);
  sprig(sc, 110, 130, 110, 0.7);
  drawProp(sc, 'olives', 520, 120, 1.2, '#9a3412');

  // On the 636 px wide canvas a radius of 250 leaves 68 px on either side. The garnish follows at
  // radius 200, between the plate's edge and the plain disc of radius 150.
  const R = 250;
  plate(sc, cx, cy, R, { body: '#f8f3e8', band: '#c2643a', dots: '#1f5f5a' });
  // garnish wreath on the rim, clear of the middle
  const rng = sc.rng;
  // Eighteen pieces stand 20 degrees apart and cycle through three kinds, six of each. A multiple
  // of three closes the ring without two equal neighbours where the end meets the start.
  const wreath = 18;
  for (let i = 0; i < wreath; i++) {
    const a = (i / wreath) * TAU;
    const x = cx + Math.cos(a) * 200;
    const y = cy + Math.sin(a) * 200;
    const kind = i % 3;
    if (kind === 0) lemonSlice(sc, x, y, 24);
    else if (kind === 1) {
      // a + 1.6 is close to a quarter turn (about 1.571), so it points along the rim. The olive
      // moves 8 px one way and the red berry 14 px the other, which sets them side by side on the
      // ring.
      sc.add(
        ellipse(
          x - Math.cos(a + 1.6) * 8,
          y - Math.sin(a + 1.6) * 8,
          15,
          11,
          a,
          `fill="${sc.radial(
            [
              [0, '#a5b04a'],
              [1, '#6f7a2b'],
            ],
            { fx: 0.35, fy: 0.3 },
          )}"`,
        ),
      );
      sc.add(circle(x + Math.cos(a + 1.6) * 14, y + Math.sin(a + 1.6) * 14, 6.5, `fill="#c1121f"`));
      // The highlight is offset by the same 2 px up and left on each berry, not turned with the
      // ring, so the light seems to come from one side.
      sc.add(
        circle(
          x + Math.cos(a + 1.6) * 14 - 2,
          y + Math.sin(a + 1.6) * 14 - 2,
          2,
          `fill="#fff" opacity="0.5"`,
        ),
      );
    } else {
      // Starts 30 px back along the rim and heads forward, so the sprig straddles its place in the
      // ring instead of beginning there.
      sprig(
        sc,
        x - Math.cos(a + Math.PI / 2) * 30,
        y - Math.sin(a + Math.PI / 2) * 30,
        62,
        a + Math.PI / 2,
        pick(rng, ['#4f8a2b', '#6aa136']),
      );
    }
  }
  // plain centre, exactly where the spinner goes
  sc.add(
    circle(cx, cy, 150, `fill="#fbf7ee"`),
    circle(cx, cy, 150, `fill="none" stroke="#c9a04a" stroke-width="3" opacity="0.8"`),
    circle(cx, cy, 142, `fill="none" stroke="#c9a04a" stroke-width="1.2" opacity="0.6"`),
  );
  // The disc and its two rings were added last on purpose: they cover any garnish that reaches
  // inward and keep the middle flat, which verify measures.
  return sc.toString();
}

/** Dashboard background: a faint star lattice on the app's mint tone. */
export function backgroundSvg(): string {
  const W = 720;
  const H = 1280;
  const sc = new Scene(W, H, makeRng('background'));
  sc.add(`<rect width="${W}" height="${H}" fill="#f1f7f5"/>`);
  // Six tiles fill the 720 px width exactly; 1280 is not a multiple of 120, so one row is cut.
  const t = 120;
  // The middle star has a radius of 36, so its upper tip lies at 60 - 36 = 24, exactly where the
  // short line from the edge ends (0.2 * 120). The same holds on the other sides, so lines link
  // star to star across tiles. Changing 0.3 or 0.2 alone opens a gap or an overlap. The smaller
  // corner stars are completed by neighbouring tiles.
  const inner =
    path(star8(t / 2, t / 2, t * 0.3), `fill="none" stroke="#d5e6e0" stroke-width="2"`) +
    path(star8(0, 0, t * 0.18), `fill="none" stroke="#dcebe6" stroke-width="1.5"`) +
    path(star8(t, 0, t * 0.18), `fill="none" stroke="#dcebe6" stroke-width="1.5"`) +
    path(star8(0, t, t * 0.18), `fill="none" stroke="#dcebe6" stroke-width="1.5"`) +
    path(star8(t, t, t * 0.18), `fill="none" stroke="#dcebe6" stroke-width="1.5"`) +
    `<path d="M${t / 2} 0V${t * 0.2}M${t / 2} ${t * 0.8}V${t}M0 ${t / 2}H${t * 0.2}M${t * 0.8} ${t / 2}H${t}" stroke="#dcebe6" stroke-width="1.5"/>` +
    circle(t / 2, t / 2, t * 0.06, `fill="#e4efeb"`);
  sc.add(`<rect width="${W}" height="${H}" fill="${sc.pattern(t, t, inner)}"/>`);
  // Paints the base colour again with opacity rising from 0 to 0.7, so the lattice grows fainter
  // along the gradient without changing the background tone.
  sc.add(
    `<rect width="${W}" height="${H}" fill="${sc.linear([
      [0, '#f1f7f5', 0],
      [0.6, '#f1f7f5', 0.35],
      [1, '#f1f7f5', 0.7],
    ])}"/>`,
  );
  return sc.toString();
}

/**
 * JPEG has no transparency, so see-through areas are put on white first; otherwise they would turn
 * black. The extra encoder options spend more time to get smaller or cleaner files at the given
 * quality. Changing any of them alters the bytes of every JPEG, so the next run rewrites them all.
 */
export async function toJpeg(svg: string, quality: number): Promise<Buffer> {
  return sharp(Buffer.from(svg))
    .flatten({ background: '#ffffff' })
    .jpeg({
      quality,
      trellisQuantisation: true,
      overshootDeringing: true,
      quantisationTable: 3,
      optimiseCoding: true,
    })
    .toBuffer();
}

/**
 * WebP could keep transparency, but flattening on white gives these cards the same opaque look as
 * the JPEG ones. Effort 6 is the slowest setting and packs best, which is acceptable for pictures
 * made ahead of time.
 */
export async function toWebp(svg: string, quality: number): Promise<Buffer> {
  return sharp(Buffer.from(svg))
    .flatten({ background: '#ffffff' })
    .webp({ quality, effort: 6 })
    .toBuffer();
}
