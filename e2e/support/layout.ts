/**
 * Checks a journey can run on the screen it shows: large text, touch targets and a heading.
 *
 * Large text: Android's largest font scale doubles every text's size and line height. The
 * browser draws react-native-web's font sizes in px, so the root font size does not scale them:
 * the check tells the app's font scale 2 (the journeys' build reads it from the page, as a phone
 * reports its own), doubles each text element's computed font-size and line-height (inline styles),
 * lets the screen lay itself out again, and finds texts cut off (clipped by a box that hides its
 * overflow, ended with an ellipsis, or pushed past the screen's edge) and texts drawn over other
 * texts. The page's styles are put back afterwards, so a journey can go on.
 *
 * Touch targets: every control (role button, link, switch, checkbox, radio or tab, and text
 * fields) must be at least 44 by 44 points once its hit slop is counted. react-native-web does
 * not pass hitSlop to the page, so the check reads it from the React props of the control.
 *
 * Headings: the shown screen has at least one element with role heading.
 *
 * `checkLayout(page, screen)` runs the three and records what it found; the harness writes the
 * findings to e2e/artifacts/<journey>.layout.json and fails the journey file on any finding
 * that is not listed below as kept. The harness runs `checkLayout` at every `waitForRoute` of
 * every journey, once per screen and page (E2E_LAYOUT_CHECKS=0 leaves that out).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Page } from 'playwright-core';

const MIN_TARGET = 44;
/** How long the screen gets to lay itself out again (onLayout re-draws) after the text grows. */
const RELAYOUT_MS = 600;

export type LayoutRule =
  | 'text-clipped'
  | 'text-truncated'
  | 'text-offscreen'
  | 'text-overlap'
  | 'target-size'
  | 'no-heading';

export type LayoutFinding = { rule: LayoutRule; target: string; detail: string };

export type LayoutCheck = {
  screen: string;
  largeText?: { texts: number; findings: LayoutFinding[] };
  touchTargets?: { controls: number; findings: LayoutFinding[] };
  headings?: { names: string[]; findings: LayoutFinding[] };
  kept: (LayoutFinding & { reason: string })[];
};

/**
 * Findings kept by design, each with its reason. `target` is matched against the finding's
 * target (a test id, `role "name"` or the start of the text).
 */
const KEPT_LAYOUT_FINDINGS: { rule: LayoutRule; target: RegExp; reason: string }[] = [
  {
    rule: 'text-truncated',
    target: /^\[brand-tile-name\]/,
    reason:
      "a brand tile's name is one line with an ellipsis, so a strip's tiles stay even; the tile's button carries the whole name",
  },
  {
    rule: 'text-clipped',
    target: /^\[details-card\]/,
    reason:
      "brand detail's terms card is a preview cut by design behind a fade; it opens the whole list in a sheet, and screen readers read the list there",
  },
  {
    rule: 'text-offscreen',
    target: /^\[details-card\]/,
    reason: 'inside the terms preview, which cuts it off by design (see text-clipped)',
  },
  {
    rule: 'target-size',
    target: /^link "(https?:\/\/|www\.)/,
    reason:
      'a web address inside a sentence of the terms is a link within the text: the line of text is its target',
  },
  {
    rule: 'text-truncated',
    target: /^\[toastText\d\]/,
    reason:
      'the toast keeps its one-line layout here (being redrawn elsewhere); its whole message is announced to screen readers',
  },
];

const results: LayoutCheck[] = [];
const checked = new WeakMap<Page, Set<string>>();

/**
 * The journeys run through tsx, which names the functions declared inside the page scripts
 * below with a `__name` helper the page does not have: give the page a do-nothing one.
 */
async function allowNamedFunctions(page: Page): Promise<void> {
  await page.evaluate('window.__name = window.__name || ((fn) => fn)');
}

/** Doubles every text's size and line height, waits for the new layout, measures, restores. */
export async function checkLargeText(
  page: Page,
): Promise<{ texts: number; findings: LayoutFinding[] }> {
  await allowNamedFunctions(page);
  // The journeys' build lets layouts that compute heights from the font scale know it, as a
  // phone at that text size would tell them; two frames let the app draw at it first.
  await setFontScale(page, 2);
  await page.evaluate((scale) => {
    type Saved = { el: HTMLElement; fontSize: string; lineHeight: string };
    const w = window as unknown as { __tralyxLargeText?: Saved[] };
    const isText = (el: Element) =>
      (el instanceof HTMLInputElement && !['checkbox', 'radio', 'range'].includes(el.type)) ||
      el instanceof HTMLTextAreaElement ||
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const elements = [...document.body.querySelectorAll<HTMLElement>('*')].filter(
      (el) => !(el instanceof HTMLScriptElement) && !(el instanceof HTMLStyleElement) && isText(el),
    );
    // A Text or TextInput grows as far as its own props let it: allowFontScaling={false} keeps
    // its size, maxFontSizeMultiplier caps the scale. react-native-web does not put them in the
    // page, so they are read from the React props of the element's component.
    type Fiber = {
      tag: number;
      memoizedProps?: { allowFontScaling?: unknown; maxFontSizeMultiplier?: unknown };
      return?: Fiber | null;
    };
    const scaleOf = (el: Element) => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((el as unknown as Record<string, Fiber>)[key]?.return ?? null) : null;
      for (; fiber && fiber.tag !== 5 && fiber.tag !== 3; fiber = fiber.return ?? null) {
        const props = fiber.memoizedProps ?? {};
        if (props.allowFontScaling === false) return 1;
        const cap = props.maxFontSizeMultiplier;
        if (typeof cap === 'number' && cap >= 1) return Math.min(scale, cap);
      }
      return scale;
    };
    // Read every size first: a child that inherits its size must not be grown twice.
    const sizes = elements.map((el) => {
      const style = getComputedStyle(el);
      return { el, fontSize: style.fontSize, lineHeight: style.lineHeight, by: scaleOf(el) };
    });
    w.__tralyxLargeText = sizes.map(({ el }) => ({
      el,
      fontSize: el.style.fontSize,
      lineHeight: el.style.lineHeight,
    }));
    for (const { el, fontSize, lineHeight, by } of sizes) {
      el.style.fontSize = `${parseFloat(fontSize) * by}px`;
      if (lineHeight.endsWith('px')) el.style.lineHeight = `${parseFloat(lineHeight) * by}px`;
    }
  }, 2);
  await page.waitForTimeout(RELAYOUT_MS);
  try {
    const { findings, texts } = await page.evaluate(() => {
      const out: LayoutFinding[] = [];
      const visible = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.getClientRects().length > 0 &&
        !behindScreen(el) &&
        !readerOnly(el);
      const name = (el: Element) => {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid');
        const text = (el instanceof HTMLInputElement ? el.value || el.placeholder : el.textContent)
          ?.trim()
          .replace(/\s+/g, ' ')
          .slice(0, 40);
        return `${id ? `[${id}] ` : ''}"${text ?? ''}"`;
      };
      // The tabs keep the other tabs drawn under the shown one, hidden from screen readers and
      // from the pointer; the stack hides its lower screens with display: none.
      const behindScreen = (el: Element) => {
        const hiddenAbove = (from: Element | null | undefined) =>
          from?.closest('[aria-hidden="true"]') ?? null;
        for (let up = hiddenAbove(el); up; up = hiddenAbove(up.parentElement))
          if (getComputedStyle(up).pointerEvents === 'none') return true;
        return false;
      };
      // Text for screen readers only (a live region): inside a box of a point or less that
      // hides its overflow.
      const readerOnly = (el: Element) => {
        for (let up = el.parentElement; up; up = up.parentElement) {
          const box = up.getBoundingClientRect();
          if (box.width <= 1 && box.height <= 1 && getComputedStyle(up).overflow === 'hidden')
            return true;
        }
        return false;
      };
      const w = window as unknown as { __tralyxLargeText?: { el: HTMLElement }[] };
      const elements = (w.__tralyxLargeText ?? []).map(({ el }) => el).filter(visible);
      const measured = elements.length;
      const inkOf = (el: HTMLElement): DOMRect => {
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
          return el.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect();
      };
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      const clipTo = (a: DOMRect, b: DOMRect) => {
        const left = Math.max(a.left, b.left);
        const top = Math.max(a.top, b.top);
        return new DOMRect(
          left,
          top,
          Math.max(0, Math.min(a.right, b.right) - left),
          Math.max(0, Math.min(a.bottom, b.bottom) - top),
        );
      };
      const scrollerOf = (el: Element) => {
        for (let up = el.parentElement; up; up = up.parentElement) {
          const upStyle = getComputedStyle(up);
          if (scrolls(upStyle.overflowX) || scrolls(upStyle.overflowY)) return up;
        }
        return null;
      };
      // Line by line: two runs of one wrapped sentence share a bounding box, not a line.
      const linesOf = (el: HTMLElement): DOMRect[] => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return [...range.getClientRects()].filter((line) => line.width >= 1 && line.height >= 1);
      };
      const boxes: {
        el: HTMLElement;
        ink: DOMRect;
        lines: DOMRect[];
        scroller: Element | null;
      }[] = [];
      for (const el of elements) {
        const style = getComputedStyle(el);
        const ink = inkOf(el);
        if (ink.width < 1 || ink.height < 1) continue;
        if (el instanceof HTMLInputElement) {
          // A one-line field: the doubled line must fit inside its padding.
          const inner =
            el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
          if (inner + 1 < parseFloat(style.fontSize) * 1.15)
            out.push({
              rule: 'text-clipped',
              target: name(el),
              detail: `field ${Math.round(inner)}px tall for ${style.fontSize} text`,
            });
          continue;
        }
        // What a box that hides its overflow cuts off is not drawn over anything.
        const own = el.getBoundingClientRect();
        const cut = hides(style.overflowX) || hides(style.overflowY);
        boxes.push({
          el,
          ink: cut ? clipTo(ink, own) : ink,
          lines: linesOf(el).map((line) => (cut ? clipTo(line, own) : line)),
          scroller: scrollerOf(el),
        });
        const ellipsis =
          style.textOverflow === 'ellipsis' ||
          (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
        if (
          !(el instanceof HTMLTextAreaElement) &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        ) {
          out.push({
            rule: ellipsis ? 'text-truncated' : 'text-clipped',
            target: name(el),
            detail: `needs ${el.scrollWidth}x${el.scrollHeight}, has ${el.clientWidth}x${el.clientHeight}`,
          });
          continue;
        }
        // A box further up that hides what spills out of it, on either axis, up to the first
        // box that scrolls on that axis (what spills there can be scrolled to).
        let clipX = true;
        let clipY = true;
        let inHorizontalScroller = false;
        for (let up = el.parentElement; up && (clipX || clipY); up = up.parentElement) {
          const upStyle = getComputedStyle(up);
          const box = up.getBoundingClientRect();
          if (clipX && scrolls(upStyle.overflowX)) {
            clipX = false;
            inHorizontalScroller = true;
          }
          if (clipY && scrolls(upStyle.overflowY)) clipY = false;
          const spillsX = ink.left < box.left - 1 || ink.right > box.right + 1;
          const spillsY = ink.top < box.top - 1 || ink.bottom > box.bottom + 1;
          if (
            (clipX && hides(upStyle.overflowX) && spillsX) ||
            (clipY && hides(upStyle.overflowY) && spillsY)
          ) {
            out.push({
              rule: 'text-clipped',
              target: name(el),
              detail: `text ${Math.round(ink.width)}x${Math.round(ink.height)} at ${Math.round(ink.left)},${Math.round(ink.top)} spills out of a ${Math.round(box.width)}x${Math.round(box.height)} box at ${Math.round(box.left)},${Math.round(box.top)} that hides its overflow`,
            });
            break;
          }
        }
        if (!inHorizontalScroller && (ink.left < -1 || ink.right > window.innerWidth + 1))
          out.push({
            rule: 'text-offscreen',
            target: name(el),
            detail: `text spans x ${Math.round(ink.left)} to ${Math.round(ink.right)} on a ${window.innerWidth}px wide screen`,
          });
      }
      // A text under a sheet or dialog (the topmost element at its middle is neither it nor a
      // text) is hidden, not overlapped.
      const textEls = new Set<Element>(boxes.map((box) => box.el));
      const covered = (box: { el: HTMLElement; ink: DOMRect }) => {
        const x = box.ink.left + box.ink.width / 2;
        const y = box.ink.top + box.ink.height / 2;
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
        const top = document.elementFromPoint(x, y);
        if (!top || box.el.contains(top) || top.contains(box.el)) return false;
        for (let up: Element | null = top; up; up = up.parentElement)
          if (textEls.has(up)) return false;
        return true;
      };
      // With a dialog open (a sheet, a modal), only the topmost one's texts are shown.
      const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(
        (el) => el.getClientRects().length > 0,
      );
      const topDialog = dialogs[dialogs.length - 1];
      // A toast floats over the screen for a moment by design: it is checked for being cut off,
      // never for lying over the page's texts.
      const shownBoxes = boxes.filter(
        (box) =>
          !covered(box) &&
          (!topDialog || topDialog.contains(box.el)) &&
          !box.el.closest('[data-testid^="toast-card"]'),
      );
      // Two texts drawn over each other (a text inside another is not an overlap).
      const reported = new Set<string>();
      for (let i = 0; i < shownBoxes.length; i += 1) {
        for (let j = i + 1; j < shownBoxes.length; j += 1) {
          const a = shownBoxes[i]!;
          const b = shownBoxes[j]!;
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          // A text over a list that scrolls under it (a button bar, the tabs) meets it only at
          // some scroll positions: only texts that scroll together are compared.
          if (a.scroller !== b.scroller) continue;
          const meet = (p: DOMRect, q: DOMRect) => ({
            x: Math.min(p.right, q.right) - Math.max(p.left, q.left),
            y: Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top),
          });
          const whole = meet(a.ink, b.ink);
          if (whole.x <= 2 || whole.y <= 2) continue;
          let x = 0;
          let y = 0;
          for (const p of a.lines)
            for (const q of b.lines) {
              const m = meet(p, q);
              if (m.x > 2 && m.y > 2 && m.x * m.y > x * y) ({ x, y } = m);
            }
          if (x === 0) continue;
          const key = `${name(a.el)} / ${name(b.el)}`;
          if (reported.has(key)) continue;
          reported.add(key);
          out.push({
            rule: 'text-overlap',
            target: key,
            detail: `overlap ${Math.round(x)}x${Math.round(y)}px`,
          });
        }
      }
      return { findings: out, texts: measured };
    });
    return { texts, findings };
  } finally {
    await page
      .evaluate(() => {
        const w = window as unknown as {
          __tralyxLargeText?: { el: HTMLElement; fontSize: string; lineHeight: string }[];
        };
        for (const { el, fontSize, lineHeight } of w.__tralyxLargeText ?? []) {
          el.style.fontSize = fontSize;
          el.style.lineHeight = lineHeight;
        }
        delete w.__tralyxLargeText;
      })
      .catch(() => undefined);
    await setFontScale(page, 1).catch(() => undefined);
  }
}

async function setFontScale(page: Page, scale: number): Promise<void> {
  await page.evaluate(
    (next) =>
      new Promise<void>((resolve) => {
        const w = window as unknown as { __tralyxSetFontScale?: (scale: number) => void };
        w.__tralyxSetFontScale?.(next);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    scale,
  );
}

/** Every control's size, its hit slop counted, against 44 by 44. */
export async function checkTouchTargets(
  page: Page,
): Promise<{ controls: number; findings: LayoutFinding[] }> {
  await allowNamedFunctions(page);
  return page.evaluate((min) => {
    const selector = [
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'textarea',
    ].join(',');
    type Slop = { top: number; bottom: number; left: number; right: number };
    type Fiber = { tag: number; memoizedProps?: { hitSlop?: unknown }; return?: Fiber | null };
    const slopOf = (control: Element): Slop => {
      // react-native-web draws a Switch or CheckBox as a box with the input laid over it: the
      // props (hit slop among them) are the box's.
      const el =
        control instanceof HTMLInputElement && control.parentElement
          ? control.parentElement
          : control;
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null;
      // The host element's own props, then its components' up to the next host element.
      for (let first = true; fiber; fiber = fiber.return ?? null, first = false) {
        if (!first && (fiber.tag === 5 || fiber.tag === 3)) break;
        const slop = fiber.memoizedProps?.hitSlop;
        if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
        if (slop && typeof slop === 'object') {
          const s = slop as Partial<Slop>;
          return { top: s.top ?? 0, bottom: s.bottom ?? 0, left: s.left ?? 0, right: s.right ?? 0 };
        }
      }
      return { top: 0, bottom: 0, left: 0, right: 0 };
    };
    const behindScreen = (el: Element) => {
      const hiddenAbove = (from: Element | null | undefined) =>
        from?.closest('[aria-hidden="true"]') ?? null;
      for (let up = hiddenAbove(el); up; up = hiddenAbove(up.parentElement))
        if (getComputedStyle(up).pointerEvents === 'none') return true;
      return false;
    };
    const controls = [...document.querySelectorAll(selector)].filter(
      (el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.getClientRects().length > 0 &&
        !behindScreen(el),
    );
    const out: LayoutFinding[] = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      const slop = slopOf(el);
      const width = box.width + slop.left + slop.right;
      const height = box.height + slop.top + slop.bottom;
      if (width + 0.5 >= min && height + 0.5 >= min) continue;
      const id = el.getAttribute('data-testid');
      const label =
        el.getAttribute('aria-label') ?? el.textContent?.trim().replace(/\s+/g, ' ').slice(0, 30);
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      out.push({
        rule: 'target-size',
        target: `${id ? `[${id}] ` : ''}${role} "${label ?? ''}"`,
        detail: `${Math.round(width)}x${Math.round(height)} (drawn ${Math.round(box.width)}x${Math.round(box.height)})`,
      });
    }
    return { controls: controls.length, findings: out };
  }, MIN_TARGET);
}

/** The shown screen's headings (role heading, not behind another screen): at least one. */
export async function checkHeading(
  page: Page,
): Promise<{ names: string[]; findings: LayoutFinding[] }> {
  await allowNamedFunctions(page);
  const names = await page.evaluate(() => {
    const behindScreen = (el: Element) => {
      const hiddenAbove = (from: Element | null | undefined) =>
        from?.closest('[aria-hidden="true"]') ?? null;
      for (let up = hiddenAbove(el); up; up = hiddenAbove(up.parentElement))
        if (getComputedStyle(up).pointerEvents === 'none') return true;
      return false;
    };
    return [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')]
      .filter((el) => el.getClientRects().length > 0 && !behindScreen(el))
      .map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40));
  });
  // A page in a web view (the payment page, on another origin) brings its own headings, and a
  // screen reader reads into the frame: Playwright reaches frames of every origin.
  for (const frame of page.frames()) {
    if (frame === page.mainFrame() || frame.parentFrame() !== page.mainFrame()) continue;
    const shown = await frame
      .frameElement()
      .then((element) => element.isVisible())
      .catch(() => false);
    if (!shown) continue;
    const inFrame = await frame
      .evaluate(() =>
        [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')]
          .filter((el) => el.getClientRects().length > 0)
          .map((el) => (el.textContent ?? '').trim().slice(0, 40)),
      )
      .catch(() => [] as string[]);
    names.push(...inFrame);
  }
  return {
    names,
    findings:
      names.length > 0
        ? []
        : [{ rule: 'no-heading', target: 'screen', detail: 'no element with role heading' }],
  };
}

function keptReason(finding: LayoutFinding): string | undefined {
  return KEPT_LAYOUT_FINDINGS.find(
    (kept) => kept.rule === finding.rule && kept.target.test(finding.target),
  )?.reason;
}

/**
 * Runs the large-text and touch-target checks on the screen the page shows and records them
 * under `screen`. Answers the findings that fail (kept ones are recorded apart).
 */
export async function checkLayout(
  page: Page,
  screen: string,
  which: { largeText?: boolean; touchTargets?: boolean; headings?: boolean } = {},
): Promise<LayoutFinding[]> {
  const check: LayoutCheck = { screen, kept: [] };
  const split = (found: LayoutFinding[]) => {
    const failing: LayoutFinding[] = [];
    for (const finding of found) {
      const reason = keptReason(finding);
      if (reason) check.kept.push({ ...finding, reason });
      else failing.push(finding);
    }
    return failing;
  };
  if (which.touchTargets !== false) {
    const targets = await checkTouchTargets(page);
    check.touchTargets = { controls: targets.controls, findings: split(targets.findings) };
  }
  if (which.headings !== false) {
    const headings = await checkHeading(page);
    check.headings = { names: headings.names, findings: split(headings.findings) };
  }
  if (which.largeText !== false) {
    const text = await checkLargeText(page);
    check.largeText = { texts: text.texts, findings: split(text.findings) };
  }
  results.push(check);
  return [
    ...(check.touchTargets?.findings ?? []),
    ...(check.headings?.findings ?? []),
    ...(check.largeText?.findings ?? []),
  ];
}

/** `checkLayout` once per screen and page: what the harness runs at every `waitForRoute`. */
export async function checkLayoutOnce(page: Page, screen: string): Promise<void> {
  let seen = checked.get(page);
  if (!seen) {
    seen = new Set();
    checked.set(page, seen);
  }
  if (seen.has(screen)) return;
  seen.add(screen);
  await checkLayout(page, screen);
}

/** On in every run, so that a new screen cannot regress; E2E_LAYOUT_CHECKS=0 leaves them out. */
export const layoutChecksRequested = () => process.env.E2E_LAYOUT_CHECKS !== '0';

/** Writes this journey file's layout checks to e2e/artifacts/, and throws on a finding. */
export function reportLayout(journeyFile: string, artifactsDir: string): void {
  if (results.length === 0) return;
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(
    join(artifactsDir, `${basename(journeyFile, '.ts')}.layout.json`),
    JSON.stringify(
      { screens: [...new Set(results.map((check) => check.screen))].sort(), checks: results },
      null,
      2,
    ),
  );
  const lines = results.flatMap((check) =>
    [
      ...(check.touchTargets?.findings ?? []),
      ...(check.headings?.findings ?? []),
      ...(check.largeText?.findings ?? []),
    ].map((finding) => `${check.screen}: ${finding.rule} ${finding.target}: ${finding.detail}`),
  );
  if (lines.length > 0)
    throw new Error(
      `Layout findings (large text, touch targets):\n${[...new Set(lines)].join('\n')}`,
    );
}
