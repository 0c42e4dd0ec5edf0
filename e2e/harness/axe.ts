// axe-core in the page: the serious and critical findings of the page as it stands.
import type { Page } from 'playwright-core';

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

/**
 * axe-core's serious and critical findings on the page as it stands. Colour contrast is judged
 * only when asked: the light theme is the product's fixed brand palette, the dark one is held to
 * WCAG AA.
 */
export async function seriousAccessibilityFaults(
  page: Page,
  { contrast = false }: { contrast?: boolean } = {},
): Promise<AxeViolation[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async (judgeContrast) => {
    const axe = (
      window as unknown as {
        axe: { run(ctx: Document, o: object): Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: judgeContrast } },
    });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, html, failureSummary }) => ({ target, html, failureSummary })),
    }));
  }, contrast);
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** Each finding with the elements it names: enough to find the piece on the page. */
export const describeFaults = (faults: AxeViolation[]) =>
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
