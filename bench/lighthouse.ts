// Lighthouse's mobile audit (its default: a slow 4G link and a 4× slower CPU, simulated from one
// trace) of a page, in the machine's Chromium (CHROME_PATH, else /usr/bin/chromium).
import { launch } from 'chrome-launcher';
import fs from 'node:fs';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { median } from './common';

export interface LighthouseFigures {
  performance: number;
  tbtMs: number;
  lcpMs: number;
  ttiMs: number;
  weightBytes: number;
  accessibility: number;
  bestPractices: number;
}

export const LIGHTHOUSE_ROWS: [keyof LighthouseFigures, string, string][] = [
  ['performance', 'performance score', '≥ 90'],
  ['tbtMs', 'total blocking time', '≤ 200 ms'],
  ['lcpMs', 'largest contentful paint', '≤ 2.5 s'],
  ['ttiMs', 'time to interactive', '≤ 3 s'],
  ['weightBytes', 'page weight', '≤ 3 × blank'],
  ['accessibility', 'accessibility', '≥ 95'],
  ['bestPractices', 'best practices', '≥ 95'],
];

export function formatFigure(key: keyof LighthouseFigures, value: number): string {
  if (key === 'tbtMs') return `${value.toFixed(0)} ms`;
  if (key === 'lcpMs' || key === 'ttiMs') return `${(value / 1000).toFixed(2)} s`;
  if (key === 'weightBytes') return `${(value / 1024).toFixed(0)} KiB`;
  return value.toFixed(0);
}

// Lighthouse is an ES module; this runner compiles to CommonJS, so it is imported at run time.
const importEsm = new Function('name', 'return import(name)') as <T>(name: string) => Promise<T>;

type Lhr = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { message: string };
};

/**
 * One audit of the page at `url`, in a Chromium of its own; with `reportFile` its whole report is
 * kept there too (the trace's findings: the largest paint's element, the long tasks, …).
 */
export async function auditOnce(url: string, reportFile?: string): Promise<LighthouseFigures> {
  const { default: lighthouse } = await importEsm<{
    default: (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Lhr } | undefined>;
  }>('lighthouse');
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (reportFile) fs.writeFileSync(reportFile, JSON.stringify(lhr, null, 1));
    if (lhr.runtimeError)
      throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
    const score = (name: string) => Math.round((lhr.categories[name]?.score ?? 0) * 100);
    const audit = (name: string) => lhr.audits[name]?.numericValue ?? Number.NaN;
    return {
      performance: score('performance'),
      tbtMs: audit('total-blocking-time'),
      lcpMs: audit('largest-contentful-paint'),
      ttiMs: audit('interactive'),
      weightBytes: audit('total-byte-weight'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
    };
  } finally {
    chrome.kill();
  }
}

/** The median of each figure over the runs. */
export function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  return Object.fromEntries(
    LIGHTHOUSE_ROWS.map(([key]) => [key, median(runs.map((r) => r[key]))]),
  ) as unknown as LighthouseFigures;
}
