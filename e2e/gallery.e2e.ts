// The development gallery: a picture of every kit piece and glyph for the docs, and an
// accessibility pass over both pages.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { fullPageScreenshot, journey } from './harness';

// The pictures in docs/ are refreshed on request (UPDATE_DOCS=1); ordinary runs keep theirs with
// the other artifacts so a test run leaves the working tree as it was.
const PICTURES = process.env.UPDATE_DOCS
  ? path.resolve(__dirname, '..', 'docs')
  : path.resolve(__dirname, '..', 'e2e-artifacts', 'gallery');

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/** axe-core's serious and critical findings on the page as it stands. */
async function seriousAccessibilityFaults(page: Page): Promise<AxeViolation[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(ctx: Document, o: object): Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    // The palette is the product's fixed brand palette, so colour contrast is not judged here.
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, html, failureSummary }) => ({ target, html, failureSummary })),
    }));
  });
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** Each finding with the elements it names: enough to find the piece in the gallery. */
const describeFaults = (faults: AxeViolation[]) =>
  faults
    .map((f) => {
      const nodes = f.nodes.slice(0, 8).map((n) => {
        const why = (n.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
        return `    ${n.html.slice(0, 160)}\n      ${why.slice(0, 240)}`;
      });
      const more = f.nodes.length > 8 ? `\n    … and ${f.nodes.length - 8} more` : '';
      return `${f.impact} ${f.id} (${f.nodes.length}): ${f.help}\n${nodes.join('\n')}${more}`;
    })
    .join('\n');

describe('development gallery', () => {
  for (const which of ['kit', 'glyphs'] as const) {
    journey(
      `?gallery=${which}: a full-page picture, no serious accessibility fault`,
      async (app) => {
        await app.open(`?gallery=${which}`);
        await app.page.waitForLoadState('networkidle');
        await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
        // The gallery draws instead of the app: the splash must not be there.
        expect(await app.isShowing('splash')).toBe(false);
        expect((await app.page.locator('#root').innerText()).trim()).not.toBe('');
        await app.page.waitForTimeout(500);
        await fullPageScreenshot(app.page, path.join(PICTURES, `gallery-${which}.png`));
        const faults = await seriousAccessibilityFaults(app.page);
        if (faults.length > 0) throw new Error(`accessibility faults:\n${describeFaults(faults)}`);
      },
    );
  }
});
