/*
 * Fetches the generated pictures through a running service and checks that their shapes suit the
 * slots that show them and that their markup holds together. The `picture` helper checks status
 * and content type on each fetch, and `viewBox` reads the shape from the root tag. For slides,
 * `slideSlot` works out the slot on a given phone and `loss` turns the mismatch into a share. The
 * slide and markup tests gather their findings in a list and compare it with an empty one at the
 * end, so a single run names every misfit.
 */
import { BRANDS } from '../seed/brands';
import { SLIDE_ART } from '../seed/home';
import { LEVELS } from '../seed/levels';
import { startService } from '../testkit';

/**
 * `action.extra` is what marks a rich slide; slideSlot treats a slide without it as plain.
 */
type Slide = {
  id?: string;
  imageURL?: string;
  action?: { extra?: { iconStyle?: { width?: number; height?: number } } };
};

/**
 * The slide sizes are worked out for 390; the two ends are where the slot's aspect strays furthest
 * from them.
 */
const PHONE_WIDTHS = [360, 390, 430];

/** Home's carousel slots: (W - 20) x factor high; plain slides cover, rich slides contain. */
function slideSlot(
  width: number,
  factor: number,
  slide: Slide,
): { aspect: number; fit: 'cover' | 'contain' } {
  // For a plain promotion at 390 this gives 370 × 0.964 = 356.68, so the slot is 342 by 348.68, an
  // aspect of 0.981. The 600 × 612 picture has 0.980.
  const height = (width - 20) * factor;
  const extra = slide.action?.extra;
  if (!extra) return { aspect: (width - 48) / (height - 8), fit: 'cover' };
  // The style is applied over the computed size, so its own width and height win.
  const w = extra.iconStyle?.width ?? width - 64;
  // Without a height of its own the picture gets what is left after height / 2.2. At 390 a rich
  // promotion has 326 by 194.55, or 1.676, against 1.675 for its 670 × 400 picture.
  const h = extra.iconStyle?.height ?? height - height / 2.2;
  return { aspect: w / h, fit: 'contain' };
}

/** Share of the picture cut off at each cropped end ("cover"), or left empty in the slot ("contain"). */
function loss(picture: number, slot: number, fit: 'cover' | 'contain'): number {
  // Taking the smaller quotient treats too wide and too narrow alike. A ratio of 0.98 means 2 % is
  // lost: 1 % at each end when cropped, the whole 2 % as empty space when fitted.
  const ratio = Math.min(picture / slot, slot / picture);
  return fit === 'cover' ? (1 - ratio) / 2 : 1 - ratio;
}

/**
 * Anchored to the start, so only the root tag counts, and its box must begin at 0 0.
 */
function viewBox(body: string): { w: number; h: number } {
  const m = /^<svg [^>]*viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(body);
  if (!m) throw new Error(`no viewBox in ${body.slice(0, 80)}`);
  return { w: Number(m[1]), h: Number(m[2]) };
}

/**
 * Started once as the file loads and shared by all the tests.
 */
const s = startService();
const picture = async (path: string) => {
  const answer = await s.call('GET', path);
  // The path is part of the compared value so that a failure tells which picture it was.
  expect([path, answer.status, answer.headers.get('content-type')]).toEqual([
    path,
    200,
    'image/svg+xml',
  ]);
  return answer.text;
};

/**
 * Brands, slides and levels come from the seeds, so new entries are checked without a change here;
 * wheel, card and icon names have to be added by hand.
 */
const ALL_PICTURES = [
  ...BRANDS.map((b) => `/assets/brands/${b.slug}.svg`),
  ...Object.keys(SLIDE_ART).map((id) => `/assets/slides/${id}.svg`),
  ...['bg', 'inner', 'pin', 'cap', 'icon'].map((p) => `/assets/wheel/${p}.svg`),
  ...LEVELS.map((l) => `/assets/badges/${l.name.toLowerCase()}.svg`),
  ...['classic', 'elite', 'lite', 'elite-vertical'].map((c) => `/assets/cards/${c}.svg`),
  '/assets/icons/gift-card.svg',
  '/assets/icons/tralyx.svg',
];

describe('generated pictures', () => {
  test('every Home slide has the shape of the carousel slot that shows it, on 360-430 wide phones', async () => {
    const session = await s.session();
    const master = (await s.call('GET', '/v1/user/master/data', { token: session.accessToken }))
      .json.data;
    const carousels: [string, number, Slide[]][] = [
      // Card-status banners join the promotions as plain slides.
      [
        'promotions',
        0.964,
        [
          ...master.promos,
          ...Object.keys(SLIDE_ART)
            .filter((id) => id.startsWith('card-'))
            .map((id) => ({ id, imageURL: `/assets/slides/${id}.svg` })),
        ],
      ],
      ['spotlight', 0.5, master.spotlight],
      ['editors picks', 0.764, master.editors_pic],
    ];
    const misfits: string[] = [];
    for (const [name, factor, slides] of carousels) {
      for (const slide of slides) {
        // The base lets relative addresses parse; only the path is kept, so an absolute address is
        // also fetched from the service under test.
        const path = new URL(slide.imageURL ?? '', 'http://sim.test').pathname;
        const { w, h } = viewBox(await picture(path));
        for (const width of PHONE_WIDTHS) {
          const slot = slideSlot(width, factor, slide);
          const lost = loss(w / h, slot.aspect, slot.fit);
          // Cropping eats at most 1 % at an end; a fitted picture leaves at most 5 % of its slot empty.
          if (lost > (slot.fit === 'cover' ? 0.01 : 0.05))
            misfits.push(`${name} ${path} at ${width}: ${(lost * 100).toFixed(1)} %`);
        }
      }
    }
    expect(misfits).toEqual([]);
  });

  test.each([
    ['brand logo in its 100 x 60 tile', `/assets/brands/${BRANDS[0]?.slug}.svg`, 100 / 60, 0.01],
    ['gift-card mark in its 25 x 15 slot', '/assets/icons/gift-card.svg', 25 / 15, 0.01],
    ['card in the widget (cover, about 1.53-1.57)', '/assets/cards/classic.svg', 1.55, 0.01],
    ['level badge in its 104 x 114 slot', '/assets/badges/gold.svg', 104 / 114, 0.01],
    ['wheel face, a square', '/assets/wheel/inner.svg', 1, 0],
    ['wheel backdrop, a square', '/assets/wheel/bg.svg', 1, 0],
    ['wheel cap, twice as wide as high', '/assets/wheel/cap.svg', 2, 0.01],
  ])('%s', async (_name, path, aspect, tolerance) => {
    const { w, h } = viewBox(await picture(path));
    // The deviation is relative to the wanted aspect, so 0.01 means 1 % for wide and narrow slots
    // alike. The squares allow 0, which works because equal sides divide to exactly 1.
    expect(Math.abs(w / h / aspect - 1)).toBeLessThanOrEqual(tolerance);
  });

  test('every brand logo has the tile shape, and the pointer is drawn at its own size inside its box', async () => {
    for (const b of BRANDS) {
      const { w, h } = viewBox(await picture(`/assets/brands/${b.slug}.svg`));
      // Exact equality holds for any whole-number size of this shape: 100 / 60 and 200 / 120 round
      // to the same number.
      expect([b.slug, w / h]).toEqual([b.slug, 200 / 120]);
    }
    const pin = await picture('/assets/wheel/pin.svg');
    // The first match is the root tag, where svg() writes width and height side by side. Without a
    // match both sizes become NaN and the comparisons fail.
    const size = /width="([\d.]+)" height="([\d.]+)"/.exec(pin);
    expect(Number(size?.[1])).toBeLessThanOrEqual(50.51);
    expect(Number(size?.[2])).toBeLessThanOrEqual(70.16);
  });

  test('text is plain Latin in a generic font family, and every document is well formed', async () => {
    const faults: string[] = [];
    for (const path of ALL_PICTURES) {
      const body = await picture(path);
      // Marks such as the bitcoin sign are drawn as paths: a missing glyph would show as a box.
      if (/[^\x20-\x7E\n]/.test(body)) faults.push(`${path}: character outside plain Latin`);
      for (const m of body.matchAll(/<text ([^>]*)>/g)) {
        const family = /font-family="([^"]*)"/.exec(m[1] ?? '')?.[1];
        if (!family || !/^(sans-serif|serif|monospace)$/.test(family))
          faults.push(`${path}: font-family ${family}`);
      }
      const stack: string[] = [];
      // Self-closing tags are skipped, opening tags pushed, and a closing tag must match the one
      // popped. A stray closing tag pops undefined and so counts as a fault; whatever stays on the
      // stack was never closed.
      for (const m of body.matchAll(/<(\/?)([a-zA-Z]+)[^>]*?(\/?)>/g)) {
        if (m[3]) continue;
        if (!m[1]) stack.push(m[2] ?? '');
        else if (stack.pop() !== m[2]) faults.push(`${path}: </${m[2]}> does not close its tag`);
      }
      if (stack.length) faults.push(`${path}: unclosed ${stack.join(', ')}`);
      // Gradients are referred to by id, so a repeated one would leave a fill pointing at the
      // wrong definition.
      const ids = [...body.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
      if (new Set(ids).size !== ids.length) faults.push(`${path}: repeated id`);
    }
    expect(faults).toEqual([]);
  });
});
