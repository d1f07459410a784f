/*
 * Turns the figures of repeated page loads into tab-separated lines on the console. Each row
 * gathers one figure across a page's loads and formats it by its unit, and the first page serves
 * as the baseline for the ratios.
 */
import { phone } from '../../e2e/browser';
import type { Figures, Unit } from './figures';
import { median } from './median';
import { CPU_SLOWDOWN, onPhoneNetwork } from './phone';

const shown: Record<Unit, (value: number) => string> = {
  ms: (value) => `${Math.round(value)} ms`,
  bytes: (value) => `${(value / 1000).toFixed(1)} kB`,
  count: (value) => String(Math.round(value)),
};

/**
 * Prints the median and range of every figure, a column a page; beside two or more pages, each
 * later one's medians against the first's.
 */
export function report(title: string, loadsByPage: Record<string, Figures[]>): void {
  // Key order sets the columns, so the page listed first becomes the baseline.
  const pages = Object.keys(loadsByPage);
  const [first] = pages;
  const count = loadsByPage[first].length;
  const { width, height } = phone.viewport;
  const each = pages.length > 1 ? ' each' : '';
  console.log(
    `\n${title}, median (range) of ${count} cold loads${each}, CPU ÷${CPU_SLOWDOWN}, ${width}×${height}` +
      (onPhoneNetwork ? ', phone network' : ''),
  );
  const against = pages.slice(1);
  if (pages.length > 1) {
    console.log(['', ...pages, ...against.map((page) => `${page}/${first}`)].join('\t'));
  }
  // Names and units come from the first page's first load alone: at least one load must exist, and
  // a figure missing from any other load throws here.
  for (const [name, { unit }] of Object.entries(loadsByPage[first][0])) {
    const values = (page: string) => loadsByPage[page].map((figures) => figures[name].value);
    const spread = (page: string) => {
      const show = shown[unit];
      const all = values(page);
      return `${show(median(all))} (${show(Math.min(...all))}–${show(Math.max(...all))})`;
    };
    // Medians of 150 against 100 give 1.50×, so above 1 means a larger figure than the first
    // page's.
    const ratios = against.map(
      (page) => `${(median(values(page)) / median(values(first))).toFixed(2)}×`,
    );
    console.log([name, ...pages.map(spread), ...ratios].join('\t'));
  }
}
