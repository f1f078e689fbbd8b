// The accessibility scan of the end-to-end tests: axe-core on the page as it stands, at every scroll
// position of every container that scrolls (axe leaves out what is scrolled out of view), failing on
// serious and critical violations. The scroll is put back where it was afterwards.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** The attribute the scan marks scrolling containers with while it runs. */
const scrollMark = 'data-a11y-scroll';

/**
 * The contrast failures kept on purpose, each a pair of colours the design gives: the alert red
 * 0xFFED5F6A of error texts on white (3.25:1), and the social sign-in buttons' white label (18,
 * medium) on the providers' own blues (Google 0xFF4285F4, 3.56:1; Facebook 0xFF1877F2, 4.23:1), and
 * the brand text colour 0xFFB84486 on the light brand pink 0xFFFFEBF1 (4.37:1: the period circle's
 * outlined "Edit Dates" button, 18 bold), and the dimmed grey 0xFF97999B of the month calendar's
 * days outside the month on their 40 % day fill (2.72:1), and the teal 0xFF3EB1C8 of the water
 * taken on white (2.52:1; the home hydration card's intake, 32 bold).
 */
const keptContrasts: readonly { readonly foreground: string; readonly background: string }[] = [
  { foreground: '#ed5f6a', background: '#ffffff' },
  { foreground: '#ffffff', background: '#4285f4' },
  { foreground: '#ffffff', background: '#1877f2' },
  { foreground: '#b84486', background: '#ffebf1' },
  { foreground: '#97999b', background: '#eefcff' },
  { foreground: '#3eb1c8', background: '#ffffff' },
];

interface Container {
  readonly index: number;
  readonly top: number;
  readonly left: number;
  /** The scroll offsets the scan visits, in order. */
  readonly ys: readonly number[];
  readonly xs: readonly number[];
}

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly target: string;
  readonly summary: string;
  readonly where: string;
}

/** Marks every scrolling container (the document's own scroller first) and answers where each can stop. */
async function markContainers(page: Page): Promise<Container[]> {
  return page.evaluate((mark) => {
    const steps = (extent: number, view: number): number[] => {
      const stops = [0];
      if (extent - view <= 1 || view <= 0) return stops;
      const step = Math.max(1, Math.floor(view * 0.8));
      for (let at = step; at < extent - view; at += step) stops.push(at);
      stops.push(extent - view);
      return stops;
    };
    const scrolls = (el: Element, axis: 'x' | 'y'): boolean => {
      if (el === document.scrollingElement) return true;
      const overflow = getComputedStyle(el)[axis === 'y' ? 'overflowY' : 'overflowX'];
      return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
    };
    const found: Element[] = [];
    const root = document.scrollingElement;
    if (root) found.push(root);
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const tall = el.scrollHeight - el.clientHeight > 1 && scrolls(el, 'y');
      const wide = el.scrollWidth - el.clientWidth > 1 && scrolls(el, 'x');
      if ((tall || wide) && el.getClientRects().length > 0) found.push(el);
    }
    return found.map((el, index) => {
      el.setAttribute(mark, String(index));
      const tall = el.scrollHeight - el.clientHeight > 1 && scrolls(el, 'y');
      const wide = el.scrollWidth - el.clientWidth > 1 && scrolls(el, 'x');
      return {
        index,
        top: el.scrollTop,
        left: el.scrollLeft,
        ys: tall ? steps(el.scrollHeight, el.clientHeight) : [el.scrollTop],
        xs: wide ? steps(el.scrollWidth, el.clientWidth) : [el.scrollLeft],
      };
    });
  }, scrollMark);
}

/**
 * Scrolls one marked container to an offset and waits for the page to paint it, and for the
 * transitions the scroll set off to end (turning a wheel can fade a card in): a half-faded text
 * would be measured at a contrast it never rests at. Endless animations are not waited for.
 */
async function scrollTo(page: Page, index: number, top: number, left: number): Promise<void> {
  await page.evaluate(
    ({ mark, index, top, left }) => {
      const el = document.querySelector(`[${mark}="${index}"]`);
      if (el) {
        el.scrollTop = top;
        el.scrollLeft = left;
      }
    },
    { mark: scrollMark, index, top, left },
  );
  await settle(page);
}

/** Whether a colour-contrast node is exactly one of the kept pairs. */
function isKeptContrast(node: NodeResult): boolean {
  const data = [...node.any, ...node.all, ...node.none].map((c) => c.data as unknown);
  return data.some((d) => {
    if (typeof d !== 'object' || d === null) return false;
    const { fgColor, bgColor } = d as { fgColor?: unknown; bgColor?: unknown };
    if (typeof fgColor !== 'string' || typeof bgColor !== 'string') return false;
    return keptContrasts.some(
      (k) => fgColor.toLowerCase() === k.foreground && bgColor.toLowerCase() === k.background,
    );
  });
}

function findingsOf(violations: readonly Result[], where: string): Finding[] {
  const findings: Finding[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && isKeptContrast(node)) continue;
      findings.push({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        target: node.target.map(String).join(' > '),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
        where,
      });
    }
  }
  return findings;
}

/** Waits for the page to paint and for its running transitions to end (endless animations aside). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
    await frame();
    await frame();
    const ending = document.getAnimations().filter((a) => {
      const end = a.effect?.getComputedTiming().endTime;
      return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end) && end < 3000;
    });
    const waited = Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
    await Promise.race([waited, new Promise((done) => setTimeout(done, 3000))]);
  });
}

const findingKey = (f: Finding) => `${f.rule}|${f.target}`;

/**
 * One look with axe. A page that moves on by itself (the onboarding greeting) can start a fade while
 * axe reads it, which measures a half-faded text at a contrast it never rests at: what a first look
 * finds counts only if a second look, once the page has settled, finds it too.
 */
async function scan(page: Page, where: string): Promise<Finding[]> {
  await settle(page);
  const first = findingsOf((await new AxeBuilder({ page }).analyze()).violations, where);
  if (first.length === 0) return first;
  await settle(page);
  const again = new Set(
    findingsOf((await new AxeBuilder({ page }).analyze()).violations, where).map(findingKey),
  );
  return first.filter((f) => again.has(findingKey(f)));
}

/**
 * Runs axe on the page at every scroll position of every scrolling container and fails, listing
 * them, on serious or critical violations. `label` names the screen (and brightness) in the message.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const containers = await markContainers(page);
  const findings: Finding[] = [];
  try {
    findings.push(...(await scan(page, 'as shown')));
    for (const c of containers) {
      const stops = [
        ...c.ys.map((y) => ({ top: y, left: c.left })),
        ...c.xs.map((x) => ({ top: c.top, left: x })),
      ].filter((s) => s.top !== c.top || s.left !== c.left);
      for (const stop of stops) {
        await scrollTo(page, c.index, stop.top, stop.left);
        findings.push(...(await scan(page, `container ${c.index} at ${stop.left},${stop.top}`)));
      }
      await scrollTo(page, c.index, c.top, c.left);
    }
  } finally {
    await page.evaluate(
      ({ mark, saved }) => {
        for (const s of saved) {
          const el = document.querySelector(`[${mark}="${s.index}"]`);
          if (!el) continue;
          el.scrollTop = s.top;
          el.scrollLeft = s.left;
          el.removeAttribute(mark);
        }
      },
      { mark: scrollMark, saved: containers.map(({ index, top, left }) => ({ index, top, left })) },
    );
  }
  const seen = new Set<string>();
  const lines: string[] = [];
  for (const f of findings) {
    const key = findingKey(f);
    if (seen.has(key)) continue;
    seen.add(key);
    lines.push(`[${f.impact}] ${f.rule}: ${f.help}\n    at ${f.target} (${f.where})\n    ${f.summary}`);
  }
  expect(lines, `accessibility violations on ${label}:\n${lines.join('\n')}`).toEqual([]);
}
