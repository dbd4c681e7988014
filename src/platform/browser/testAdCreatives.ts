import type { NativeAdCustomOptions } from '../AdsPort';

// The test creatives look like real ad units (a light surface, an "Ad" badge, the AdChoices
// corner) but say "Test ad" everywhere. Logical properties keep them right in both directions:
// they inherit the document's direction.
const STYLES = `
.test-ad-unit, .test-ad-interstitial, .test-ad-consent {
  box-sizing: border-box; color: #202124; font-family: Roboto, Arial, sans-serif;
  text-align: start; -webkit-font-smoothing: antialiased;
}
.test-ad-unit *, .test-ad-interstitial *, .test-ad-consent * { box-sizing: border-box; }
.test-ad-unit { position: relative; overflow: hidden; background: #fff; }
.test-ad-badge {
  display: inline-block; padding: 0 4px; border-radius: 3px; background: #fbbc04;
  color: #202124; font-size: 10px; font-weight: 700; line-height: 14px;
}
.test-ad-label { color: #5f6368; font-size: 11px; line-height: 14px; }
.test-ad-attribution { display: flex; align-items: center; gap: 6px; }
.test-ad-choices {
  position: absolute; inset-block-start: 0; inset-inline-end: 0; display: flex;
  padding: 2px; border-end-start-radius: 4px; background: #fff; color: #00aecd;
}
.test-ad-icon { flex: none; display: block; }
.test-ad-clamp { display: -webkit-box; -webkit-box-orient: vertical; overflow: hidden; }
.test-ad-cta {
  flex: none; min-height: 32px; padding: 0 14px; border: 0; border-radius: 4px;
  background: #1a73e8; color: #fff; font: inherit; font-size: 13px; font-weight: 500;
  cursor: pointer;
}
.test-ad-banner {
  display: flex; align-items: center; gap: 8px; padding-inline: 24px 8px;
  border: 1px solid #dadce0;
}
.test-ad-banner > .test-ad-badge {
  position: absolute; inset-block-start: 0; inset-inline-start: 0; border-radius: 0;
  border-end-end-radius: 3px;
}
.test-ad-banner-text { flex: 1; min-width: 0; }
.test-ad-banner-title { font-size: 14px; font-weight: 700; line-height: 18px; }
.test-ad-banner-line {
  overflow: hidden; color: #5f6368; font-size: 11px; line-height: 14px; white-space: nowrap;
  text-overflow: ellipsis;
}
.test-ad-banner .test-ad-cta { min-height: 28px; padding: 0 10px; font-size: 12px; }
.test-ad-native {
  display: flex; flex-direction: column; gap: 8px; width: 100%; height: 100%; padding: 12px;
}
.test-ad-native-head { display: flex; align-items: center; gap: 10px; min-height: 0; }
.test-ad-native-names { flex: 1; min-width: 0; }
.test-ad-native-headline { font-size: 16px; font-weight: 700; -webkit-line-clamp: 2; }
.test-ad-native-advertiser { font-size: 14px; -webkit-line-clamp: 1; }
.test-ad-native-body { flex: none; font-size: 12px; -webkit-line-clamp: 3; }
.test-ad-native-media {
  flex: 1 1 0; min-height: 0; border-radius: 4px;
  background: linear-gradient(135deg, #e8f0fe, #d2e3fc 60%, #aecbfa);
}
.test-ad-native-foot { display: flex; align-items: center; gap: 8px; }
.test-ad-native-store, .test-ad-native-price { font-size: 12px; }
.test-ad-native-foot .test-ad-cta { margin-inline-start: auto; }
.test-ad-interstitial {
  position: fixed; inset: 0; z-index: 2000; display: flex; flex-direction: column;
  align-items: center; justify-content: center; gap: 16px; overflow: auto;
  padding: calc(64px + env(safe-area-inset-top)) 24px calc(24px + env(safe-area-inset-bottom));
  background: #fff; text-align: center;
}
.test-ad-interstitial > .test-ad-attribution {
  position: absolute; inset-block-start: calc(20px + env(safe-area-inset-top));
  inset-inline-start: 16px;
}
.test-ad-interstitial-title { margin: 0; font-size: 24px; font-weight: 700; }
.test-ad-interstitial-line { margin: 0; max-width: 320px; color: #5f6368; font-size: 14px; }
.test-ad-interstitial .test-ad-cta { min-height: 40px; padding: 0 24px; font-size: 15px; }
.test-ad-close {
  position: absolute; inset-block-start: calc(8px + env(safe-area-inset-top));
  inset-inline-end: 8px; display: flex; align-items: center; justify-content: center;
  width: 48px; height: 48px; padding: 0; border: 0; border-radius: 50%;
  background: transparent; color: #202124; cursor: pointer;
}
.test-ad-close:hover { background: rgba(0, 0, 0, 0.06); }
.test-ad-close:focus-visible, .test-ad-consent-button:focus-visible {
  outline: 2px solid #1a73e8; outline-offset: 2px;
}
.test-ad-consent {
  position: fixed; inset: 0; z-index: 2100; display: flex; align-items: center;
  justify-content: center; padding: 24px; background: rgba(0, 0, 0, 0.5);
}
.test-ad-consent-panel {
  width: 100%; max-width: 320px; padding: 24px; border-radius: 8px; background: #fff;
  box-shadow: 0 8px 24px rgba(0, 0, 0, 0.3); outline: none;
}
.test-ad-consent-title { margin: 0 0 12px; font-size: 20px; font-weight: 500; }
.test-ad-consent-text { margin: 0 0 24px; color: #3c4043; font-size: 14px; line-height: 20px; }
.test-ad-consent-actions { display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 8px; }
.test-ad-consent-button {
  min-height: 36px; padding: 0 12px; border: 0; border-radius: 4px; background: transparent;
  color: #1a73e8; font: inherit; font-size: 14px; font-weight: 500; cursor: pointer;
}
`;

/**
 * The id is the only record that the sheet was added; there is no flag in the module. Each
 * document is therefore checked on its own, and a sheet that was removed comes back with the next
 * ad drawn.
 */
const STYLE_ID = 'test-ad-styles';

/** Adds the creatives' style sheet to the document once. */
export function ensureTestAdStyles(doc: Document): void {
  // Every draw function calls this, so without the check each ad would add another copy of the
  // sheet.
  if (doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLES;
  doc.head.append(style);
}

/**
 * An element with its class names and children. Texts are English, so each keeps its own
 * direction inside a right-to-left app (its full stop stays at its end) while the layout
 * around it follows the app.
 */
export function element<Tag extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: Tag,
  className: string,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[Tag] {
  const created = doc.createElement(tag);
  // An empty name leaves the class attribute out altogether.
  if (className !== '') created.className = className;
  for (const child of children) {
    // Nodes go in as they are, without a dir of their own, so nested layout keeps the direction it
    // inherits.
    if (typeof child !== 'string') {
      created.append(child);
      continue;
    }
    // Each string gets its own span, even inside another span: the badge is a span holding a span
    // with "Ad". Setting textContent shows any markup in the string as plain characters.
    const text = doc.createElement('span');
    text.dir = 'ltr';
    text.textContent = child;
    created.append(text);
  }
  return created;
}

/**
 * Icons and their shapes must be created in this namespace; with createElement they would be
 * unknown HTML elements and draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

/** A drawn icon; shapes are [tag, attributes] pairs in a 24 x 24 view box. */
function svgIcon(
  doc: Document,
  size: number,
  shapes: readonly (readonly [string, Readonly<Record<string, string>>])[],
): SVGSVGElement {
  const svg = doc.createElementNS(SVG, 'svg');
  // className is read-only on SVG elements, unlike on HTML ones, so the class is set as an
  // attribute.
  svg.setAttribute('class', 'test-ad-icon');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  // The view box stays at 24 units whatever the size, so the shapes scale with it: at size 96 one
  // unit is 4 px wide.
  svg.setAttribute('viewBox', '0 0 24 24');
  // Icons are hidden from screen readers, so a button that holds nothing but an icon needs a label
  // of its own.
  svg.setAttribute('aria-hidden', 'true');
  for (const [tag, attributes] of shapes) {
    const shape = doc.createElementNS(SVG, tag);
    for (const [name, value] of Object.entries(attributes)) shape.setAttribute(name, value);
    svg.append(shape);
  }
  return svg;
}

/** The advertiser's app icon: a tile with a play mark. */
function appIcon(doc: Document, size: number): SVGSVGElement {
  // Shapes are painted in order, so the tile has to come before the white mark, which it would
  // otherwise cover.
  return svgIcon(doc, size, [
    ['rect', { x: '0', y: '0', width: '24', height: '24', rx: '5', fill: '#1a73e8' }],
    ['path', { d: 'M9 7v10l8-5z', fill: '#fff' }],
  ]);
}

/**
 * The mark is placed absolutely in the top corner at the inline end, so its parent must be
 * positioned, as test-ad-unit is. The shapes use currentColor and so take the colour of the
 * test-ad-choices class.
 */
function adChoicesMark(doc: Document): HTMLElement {
  // A ring around a letter "i": the first part of the path is the stem, 2 units wide and 7 high,
  // and the second is the dot above it.
  const icon = svgIcon(doc, 11, [
    ['circle', { cx: '12', cy: '12', r: '10', fill: 'none', stroke: 'currentColor' }],
    ['path', { d: 'M11 10h2v7h-2zM11 6.5h2v2h-2z', fill: 'currentColor' }],
  ]);
  return element(doc, 'span', 'test-ad-choices', icon);
}

/**
 * Used in two ways: as a direct child of the banner the style sheet pins it to the corner, while
 * inside the attribution row it stays in the flow.
 */
function badge(doc: Document): HTMLElement {
  return element(doc, 'span', 'test-ad-badge', 'Ad');
}

/**
 * The interstitial's styles match this row only as a direct child, so wrapping it there would lose
 * its place at the top.
 */
function attribution(doc: Document): HTMLElement {
  return element(doc, 'div', 'test-ad-attribution', badge(doc), label(doc));
}

function label(doc: Document): HTMLElement {
  return element(doc, 'span', 'test-ad-label', 'Test ad');
}

/** The ad's button; a test ad leads nowhere, so it does nothing. */
function callToActionButton(doc: Document, text: string): HTMLButtonElement {
  const button = element(doc, 'button', 'test-ad-cta', text);
  // A button without a type submits the form around it; this one must have no effect wherever the
  // ad is placed.
  button.type = 'button';
  return button;
}

/**
 * The shared class only prepares the clamping; the number of lines comes from `className`. The
 * headline is cut after 2 lines, the advertiser after 1 and the body after 3, while the store and
 * the price set no limit.
 */
function clamped(doc: Document, className: string, text: string): HTMLElement {
  return element(doc, 'div', `test-ad-clamp ${className}`, text);
}

/** A banner of the requested size. */
export function drawBannerCreative(
  doc: Document,
  size: { width: number; height: number },
): HTMLElement {
  ensureTestAdStyles(doc);
  // The badge and the AdChoices mark are positioned out of the flow, so only the icon, the texts
  // and the button share the row. The text column takes the width that is left and may shrink,
  // which lets its second line end in an ellipsis.
  const creative = element(
    doc,
    'div',
    'test-ad-unit test-ad-banner',
    badge(doc),
    appIcon(doc, 32),
    element(
      doc,
      'div',
      'test-ad-banner-text',
      element(doc, 'div', 'test-ad-banner-title', 'Test ad'),
      element(doc, 'div', 'test-ad-banner-line', 'A test banner of the app preview'),
    ),
    callToActionButton(doc, 'Open'),
    adChoicesMark(doc),
  );
  creative.dataset.testAd = 'banner';
  // The unit uses border-box sizing, so its border and padding count within these numbers: a
  // request for 320 x 50 fills exactly 320 x 50 px.
  creative.style.width = `${String(size.width)}px`;
  creative.style.height = `${String(size.height)}px`;
  return creative;
}

/**
 * A CSS colour for an options colour, "#" and a 32-bit ARGB value in hexadecimal (leading
 * zeros may be left out); null when it is not one.
 */
export function cssColorFromArgb(text: string): string | null {
  // One to eight digits are taken, and the missing ones count as leading zeros, alpha first.
  // "#FF0000" is therefore red with alpha 0, fully transparent, where CSS would read it as opaque
  // red; opaque red is "#FFFF0000" here.
  const match = /^#([0-9a-fA-F]{1,8})$/.exec(text);
  if (match?.[1] === undefined) return null;
  const argb = Number.parseInt(match[1], 16);
  // Each shift brings one byte to the low end and the mask keeps only that byte: 80FF0000 gives
  // alpha 128, red 255, green 0 and blue 0.
  const [alpha, red, green, blue] = [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  const rgb = `${String(red)}, ${String(green)}, ${String(blue)}`;
  if (alpha === 0xff) return `rgb(${rgb})`;
  // Alpha goes from 0-255 to 0-1, rounded to three decimals: 128 / 255 = 0.50196 becomes 0.502.
  // The fallback to 0 is there for the type checker, since the list above has four entries
  // whatever the text.
  return `rgba(${rgb}, ${String(Math.round(((alpha ?? 0) / 0xff) * 1000) / 1000)})`;
}

/**
 * These names are both keys of the options and properties of an element's style, so one name
 * serves to read the value and to set it.
 */
type StyleProperty = 'fontSize' | 'color' | 'backgroundColor';

/** The CSS value of one option: sizes are numbers of pixels, colours ARGB texts. */
function cssValue(property: StyleProperty, value: string | number): string | null {
  // A colour given as a number is refused, even though its bits could be read as ARGB.
  if (property !== 'fontSize') return typeof value === 'string' ? cssColorFromArgb(value) : null;
  // Number also takes numeric text, so 14 and "14" both give "14px". "14px" becomes NaN and is
  // refused, as are zero, negative and infinite sizes.
  const size = Number(value);
  return Number.isFinite(size) && size > 0 ? `${String(size)}px` : null;
}

/** Styles one part of the ad by its options; a value it cannot use goes to `onIgnored`. */
function applyOptions(
  target: HTMLElement,
  options: NativeAdCustomOptions,
  key: string,
  properties: readonly StyleProperty[],
  onIgnored: (option: string) => void,
): void {
  for (const property of properties) {
    // A part or property that the request leaves out is skipped without a report, and the style
    // sheet's value stays in force.
    const value = options[key]?.[property];
    if (value === undefined) continue;
    const css = cssValue(property, value);
    // The report names the part, the property and the value as JSON, such as
    // `headlineTextStyle.color "red"`, so a text can be told from a number. A usable value is set
    // inline and so overrides the style sheet's.
    if (css === null) onIgnored(`${key}.${property} ${JSON.stringify(value)}`);
    else target.style[property] = css;
  }
}

/**
 * A background is not among the text styles, so one given for a text part is neither applied nor
 * reported.
 */
const TEXT_STYLES = ['fontSize', 'color'] as const;
const CALL_TO_ACTION_STYLES = ['fontSize', 'color', 'backgroundColor'] as const;

/**
 * A native ad laid out to fill its container, styled by the options given with the request;
 * `onIgnored` hears each option value that could not be used.
 */
export function drawNativeCreative(
  doc: Document,
  options: NativeAdCustomOptions,
  onIgnored: (option: string) => void,
): HTMLElement {
  ensureTestAdStyles(doc);
  // Makes one text of the ad: the class carries its fixed look, and `key` names the entry of the
  // options that may override it.
  const part = (className: string, text: string, key: string) => {
    const made = clamped(doc, className, text);
    applyOptions(made, options, key, TEXT_STYLES, onIgnored);
    return made;
  };
  // The button is styled before the tree below is built, so `onIgnored` hears its values first,
  // then those of the headline, advertiser, body, store and price.
  const callToAction = callToActionButton(doc, 'Install');
  applyOptions(callToAction, options, 'callToActionStyle', CALL_TO_ACTION_STYLES, onIgnored);
  // The empty media block has a flex basis of 0 and grows, so it takes whatever height the other
  // parts leave in the container.
  const creative = element(
    doc,
    'div',
    'test-ad-unit test-ad-native',
    attribution(doc),
    element(
      doc,
      'div',
      'test-ad-native-head',
      appIcon(doc, 40),
      element(
        doc,
        'div',
        'test-ad-native-names',
        part('test-ad-native-headline', 'Test ad headline', 'headlineTextStyle'),
        part('test-ad-native-advertiser', 'Test advertiser', 'advertiserTextStyle'),
      ),
    ),
    part('test-ad-native-body', 'A test native ad of the app preview.', 'bodyTextStyle'),
    element(doc, 'div', 'test-ad-native-media'),
    element(
      doc,
      'div',
      'test-ad-native-foot',
      part('test-ad-native-store', 'Test store', 'storeTextStyle'),
      part('test-ad-native-price', 'Free', 'priceTextStyle'),
      callToAction,
    ),
    adChoicesMark(doc),
  );
  // Becomes the attribute data-test-ad, which tells the three kinds of ad apart without relying on
  // their styling.
  creative.dataset.testAd = 'native';
  return creative;
}

/** A full-screen interstitial over the app; its close button calls `onClose`. */
export function drawInterstitialCreative(doc: Document, onClose: () => void): HTMLElement {
  ensureTestAdStyles(doc);
  const close = element(
    doc,
    'button',
    'test-ad-close',
    svgIcon(doc, 24, [
      [
        'path',
        {
          d: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
          fill: 'currentColor',
        },
      ],
    ]),
  );
  close.type = 'button';
  // The button's only content is the hidden icon, so this label is the one name a screen reader
  // can give it.
  close.setAttribute('aria-label', 'Close ad');
  // The click only calls back: the overlay stays on the page until the caller removes it.
  close.addEventListener('click', onClose);
  // The overlay is fixed over the whole viewport and its "Open" button does nothing, so the close
  // button is the only control here that leads back to the app.
  const creative = element(
    doc,
    'div',
    'test-ad-interstitial',
    attribution(doc),
    appIcon(doc, 96),
    element(doc, 'h2', 'test-ad-interstitial-title', 'Test ad'),
    element(doc, 'p', 'test-ad-interstitial-line', 'A test interstitial of the app preview.'),
    element(doc, 'p', 'test-ad-interstitial-line', 'Close it to go on to the app.'),
    callToActionButton(doc, 'Open'),
    close,
  );
  creative.dataset.testAd = 'interstitial';
  // The role and the modal flag tell assistive technology that the overlay is a dialog and that
  // the content behind it is out of use meanwhile.
  creative.setAttribute('role', 'dialog');
  creative.setAttribute('aria-modal', 'true');
  creative.setAttribute('aria-label', 'Test ad');
  return creative;
}
