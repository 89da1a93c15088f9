/*
 * The page policy (Content-Security-Policy) under every journey: each page and frame reports
 * the violations the browser raises, and a journey file fails on any. A policy that blocks a
 * part of the app shows up here, in the journey that reaches that part.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

export type PolicyViolation = {
  page: string;
  directive: string;
  blocked: string;
  source?: string;
};

const seen: PolicyViolation[] = [];
/** Policies the pages were served with, one per address (the journeys' build and simulator). */
const policies = new Map<string, string>();

/** Reports every `securitypolicyviolation` of the context's pages and frames. */
export async function watchPagePolicy(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__tralyxPolicyViolation', (_source, violation: unknown) => {
    if (violation && typeof violation === 'object') seen.push(violation as PolicyViolation);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __tralyxPolicyViolation?: (v: unknown) => void })
      .__tralyxPolicyViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      report?.({
        page: location.origin + location.pathname,
        directive: event.effectiveDirective || event.violatedDirective,
        blocked: event.blockedURI,
        source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}` : undefined,
      });
    });
  });
  context.on('response', (response) => {
    const policy = response.headers()['content-security-policy'];
    if (policy && response.request().resourceType() === 'document')
      policies.set(new URL(response.url()).pathname, policy);
  });
}

/** Writes what the journey file's pages met to e2e/artifacts/, and throws on any violation. */
export function reportPagePolicy(journeyFile: string, artifactsDir: string): void {
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(
    join(artifactsDir, `${basename(journeyFile, '.ts')}.pagePolicy.json`),
    JSON.stringify({ violations: seen, policies: Object.fromEntries(policies) }, null, 2),
  );
  if (seen.length === 0) return;
  const lines = seen.map(
    (v) =>
      `${v.page}: ${v.directive} blocked ${v.blocked || '(inline)'}${v.source ? ` at ${v.source}` : ''}`,
  );
  throw new Error(`Page policy violations:\n${[...new Set(lines)].join('\n')}`);
}
