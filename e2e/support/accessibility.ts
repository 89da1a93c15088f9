/**
 * The accessibility check of the journeys: axe-core (from node_modules, injected into the page,
 * never fetched) runs on every screen a journey reaches, the first time that screen is shown on
 * a page. The app's journey build reports each newly shown route through a page binding; the
 * harness checks it once the screen has settled. A journey file fails when any check found a
 * "moderate", "serious" or "critical" violation (content outside the landmarks among them).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
let axeText: string | undefined;
const axeSource = () => (axeText ??= readFileSync(AXE_SOURCE, 'utf8'));
const FAILING_IMPACTS = new Set(['moderate', 'serious', 'critical']);
/** How long a newly shown screen gets to draw its first answers before it is checked. */
const SETTLE_MS = 700;

export type Violation = {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** Colour-contrast findings: the colours and ratio axe measured, per node. */
  details?: string[];
};

export type ScreenCheck = { screen: string; violations: Violation[]; kept: Violation[] };

type PageChecks = { pending: Map<string, Promise<void>> };

const results: ScreenCheck[] = [];
const pages = new WeakMap<Page, PageChecks>();

/*
 * Contrast pairs of colours the design fixes: white on the Palette's button gold, and white on
 * the card widget's gold. They fail AA and are kept by decision of the design (a gold dark enough
 * for white text, #927227 and #9F6B28, would read as brown); the report lists them as kept, not
 * failed. Any other pair fails the journey.
 */
const KEPT_PALETTE_PAIRS = new Set(['#ffffff on #cea547', '#ffffff on #d1964a']);

type AxeNode = { target: string; html: string; pair?: string; ratio?: string };
type AxeViolation = { rule: string; impact: string; help: string; nodes: AxeNode[] };

/** axe-core over the page as it is now: the violations, and the kept pairs apart. */
export async function runAxe(page: Page): Promise<{ violations: Violation[]; kept: Violation[] }> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as a <script>: the app's page policy lets no inline script run.
  if (!hasAxe) await page.evaluate(axeSource());
  const found: AxeViolation[] = await page.evaluate(async () => {
    type AxeResults = {
      violations: {
        id: string;
        impact?: string | null;
        help: string;
        nodes: {
          target: unknown[];
          html?: string;
          any?: { data?: Record<string, unknown> | null }[];
        }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<AxeResults> } })
      .axe;
    const answer = await axe.run(document, { resultTypes: ['violations'] });
    return answer.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      nodes: violation.nodes.map((node) => {
        const data = node.any?.[0]?.data ?? {};
        return {
          target: node.target.map(String).join(' '),
          html: (node.html ?? '').slice(0, 160),
          pair:
            violation.id === 'color-contrast'
              ? `${String(data.fgColor)} on ${String(data.bgColor)}`.toLowerCase()
              : undefined,
          ratio: violation.id === 'color-contrast' ? String(data.contrastRatio) : undefined,
        };
      }),
    }));
  });
  const summary = (violation: AxeViolation, nodes: AxeNode[]): Violation => ({
    rule: violation.rule,
    impact: violation.impact,
    help: violation.help,
    targets: nodes.slice(0, 5).map((node) => node.target),
    details: nodes
      .slice(0, 5)
      .map((node) => (node.pair ? `${node.pair}: ${node.ratio ?? '?'}` : node.html)),
  });
  const violations: Violation[] = [];
  const kept: Violation[] = [];
  for (const violation of found) {
    const failing = violation.nodes.filter(
      (node) => !node.pair || !KEPT_PALETTE_PAIRS.has(node.pair),
    );
    const allowed = violation.nodes.filter(
      (node) => node.pair && KEPT_PALETTE_PAIRS.has(node.pair),
    );
    if (failing.length > 0) violations.push(summary(violation, failing));
    if (allowed.length > 0) kept.push(summary(violation, allowed));
  }
  return { violations, kept };
}

function checkScreen(page: Page, checks: PageChecks, screen: string): Promise<void> {
  const known = checks.pending.get(screen);
  if (known) return known;
  const run = (async () => {
    try {
      await page.waitForTimeout(SETTLE_MS);
      results.push({ screen, ...(await runAxe(page)) });
    } catch {
      // The page went on (a reload, a closed context) before the check ran: the next time the
      // screen is shown on a page it is checked again.
      checks.pending.delete(screen);
    }
  })();
  checks.pending.set(screen, run);
  return run;
}

function checksOf(page: Page): PageChecks {
  let checks = pages.get(page);
  if (!checks) {
    checks = { pending: new Map() };
    pages.set(page, checks);
  }
  return checks;
}

/** Starts checking every screen any page of the context shows. Call before the first `goto`. */
export async function watchAccessibility(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__tralyxScreenShown', ({ page }, screen: unknown) => {
    if (typeof screen === 'string') void checkScreen(page, checksOf(page), screen);
  });
}

/** Waits for the check of `screen` on this page, starting it when the page did not report it. */
export function checkAccessibility(page: Page, screen: string): Promise<void> {
  return checkScreen(page, checksOf(page), screen);
}

/** A violation that fails the journey file (a "minor" one is only reported). */
export const failsJourney = (violation: Violation) => FAILING_IMPACTS.has(violation.impact);

function failingViolations(checks: ScreenCheck[] = results): ScreenCheck[] {
  return checks
    .map((check) => ({
      ...check,
      violations: check.violations.filter(failsJourney),
    }))
    .filter((check) => check.violations.length > 0);
}

/** Writes what this journey file checked to e2e/artifacts/, and throws on a failing violation. */
export function reportAccessibility(journeyFile: string, artifactsDir: string): void {
  const screens = [...new Set(results.map((check) => check.screen))].sort();
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(
    join(artifactsDir, `${basename(journeyFile, '.ts')}.accessibility.json`),
    JSON.stringify({ screens, checks: results }, null, 2),
  );
  const failing = failingViolations();
  if (failing.length === 0) return;
  const lines = failing.flatMap((check) =>
    check.violations.map(
      (violation) =>
        `${check.screen}: ${violation.impact} ${violation.rule} (${violation.help}) at ${violation.targets.join(', ')}` +
        (violation.details ? ` [${violation.details.join('; ')}]` : ''),
    ),
  );
  throw new Error(
    `Accessibility violations (moderate, serious or critical):\n${[...new Set(lines)].join('\n')}`,
  );
}
