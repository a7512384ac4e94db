import fs from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** WCAG 2.0 and 2.1, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The smallest tap target on the phone layout, in CSS pixels, each way. */
export const MIN_TARGET = 44;

export interface Finding {
  id: string;
  impact: string;
  help: string;
  elements: { target: string; html: string }[];
}

const SNIPPET = 160;

function snippet(html: string): string {
  const line = html.replace(/\s+/g, ' ').trim();
  return line.length > SNIPPET ? `${line.slice(0, SNIPPET)}…` : line;
}

/**
 * Controls drawn smaller than MIN_TARGET either way. A link inside running text is exempt, as in
 * WCAG's own target-size rules; so is anything not drawn or hidden from assistive technology.
 */
export async function smallTargets(page: Page, min = MIN_TARGET): Promise<Finding | null> {
  const small = await page.evaluate((least) => {
    const selector = [
      'button',
      'a[href]',
      'select',
      'input[type="checkbox"]',
      'input[type="radio"]',
      ...['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem'].map((r) => `[role="${r}"]`),
    ].join(',');
    const found: { target: string; html: string }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.display === 'inline' || style.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width + 0.5 >= least && box.height + 0.5 >= least) continue;
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
      const id = el.getAttribute('data-testid');
      found.push({
        target: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}"${id ? ` [data-testid=${id}]` : ''}`,
        html: `${Math.round(box.width)}x${Math.round(box.height)} ${el.outerHTML}`,
      });
    }
    return found;
  }, min);
  if (small.length === 0) return null;
  return {
    id: 'target-size-44',
    impact: 'serious',
    help: `Tap targets must be at least ${min} by ${min} pixels`,
    elements: small.map((e) => ({ target: e.target, html: snippet(e.html) })),
  };
}

/** What axe finds on the whole page, and the tap targets that are too small. */
export async function findings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const found: Finding[] = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    elements: v.nodes.map((n) => ({ target: n.target.join(' '), html: snippet(n.html) })),
  }));
  const small = await smallTargets(page);
  if (small) found.push(small);
  return found;
}

export function describeFindings(where: string, found: Finding[]): string {
  const lines = [`Accessibility audit of "${where}": ${found.length} rule(s) failed`];
  for (const f of found) {
    lines.push(`- ${f.id} (${f.impact}): ${f.help}`);
    for (const e of f.elements) lines.push(`    ${e.target}\n      ${e.html}`);
  }
  return lines.join('\n');
}

/**
 * Waits until no element's opacity has changed for `quietMs`, or `maxMs` have passed: a toast or
 * dialog fading in or out is, midway, faint words on a faint box.
 */
export async function fadesSettled(page: Page, quietMs = 200, maxMs = 5_000): Promise<void> {
  await page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise<void>((done) => {
        const look = () => Array.from(document.querySelectorAll('body *'), (el) => getComputedStyle(el).opacity).join();
        const start = performance.now();
        let last = look();
        let quietSince = start;
        const tick = () => {
          const now = performance.now();
          const seen = look();
          if (seen !== last) {
            last = seen;
            quietSince = now;
          }
          if (now - quietSince >= quietMs || now - start >= maxMs) done();
          else setTimeout(tick, 50);
        };
        setTimeout(tick, 50);
      }),
    { quietMs, maxMs },
  );
}

/**
 * Audits the page as it is now and throws listing every failure. What the first look finds is
 * looked at again once fades have settled, and only what stays fails: a fault that stays is found
 * both times. With E2E_AUDIT_SURVEY set to a file, it appends what it found there instead of
 * failing, to count what a change would fix.
 */
export async function audit(page: Page, where: string): Promise<void> {
  let found = await findings(page);
  if (found.length > 0) {
    await fadesSettled(page);
    found = await findings(page);
  }
  const survey = process.env.E2E_AUDIT_SURVEY;
  if (survey) {
    const counts = found.map((f) => ({ id: f.id, impact: f.impact, nodes: f.elements.length }));
    fs.appendFileSync(survey, `${JSON.stringify({ where, counts, found })}\n`);
    return;
  }
  if (found.length > 0) throw new Error(describeFindings(where, found));
}
