import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Colours that the app's look fixes, whose contrast the app may not change: text drawn on one of
 * these backgrounds (in this text colour, where one is given) is not reported for its contrast.
 * Colours are written as the browser computes them. Add a colour here only with its source.
 */
export const fixedColours: readonly { background: string; text?: string; fixedBy: string }[] = [
  {
    background: 'rgba(0, 130, 255, 0.7)',
    text: 'rgb(255, 255, 255)',
    fixedBy: 'the common header: red 0, green 130, blue 255 at 70 %, white ("#fff") title and controls',
  },
  {
    background: 'rgb(122, 134, 157)',
    text: 'rgb(255, 255, 255)',
    fixedBy: 'the contract route header: background #7A869D, white tint',
  },
  {
    background: 'rgba(0, 196, 50, 0.8)',
    fixedBy: 'an unread announcement row: "rgba(0,196,50,0.8)", dark green letters',
  },
  {
    background: 'rgba(0, 223, 56, 0.8)',
    fixedBy: 'an unseen homework row: "rgba(0,223,56,0.8)", dark green letters',
  },
  {
    background: 'rgb(228, 228, 228)',
    fixedBy: 'the payment table: light grey (#E4E4E4)',
  },
];

/** The text colour of an element and the first background colour drawn behind its middle. */
async function coloursOf(page: Page, selector: string): Promise<{ text: string; background: string } | null> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const text = getComputedStyle(element).color;
      const box = element.getBoundingClientRect();
      const behind = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      for (const node of behind) {
        const background = getComputedStyle(node).backgroundColor;
        if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') return { text, background };
      }
      return { text, background: 'rgb(255, 255, 255)' };
    })
    .catch(() => null);
}

function isFixed(colours: { text: string; background: string } | null): boolean {
  return (
    colours !== null &&
    fixedColours.some(
      (fixed) => fixed.background === colours.background && (!fixed.text || fixed.text === colours.text),
    )
  );
}

/**
 * Checks that axe-core leaves for review, which this app treats as violations: a name given with
 * `aria-label` to an element without a role (a screen reader may not say it at all).
 */
const reviewedAsViolations = new Set(['aria-prohibited-attr']);

/**
 * Runs axe-core on the page as it stands and fails on any violation, except contrast of text on a
 * colour listed in `fixedColours`. Call it on every screen a journey opens, once it shows.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const left: string[] = [];
  const reviewed = results.incomplete.filter((result) => reviewedAsViolations.has(result.id));
  for (const violation of [...results.violations, ...reviewed]) {
    for (const node of violation.nodes) {
      const selector = node.target.map(String).join(' ');
      if (violation.id === 'color-contrast' && isFixed(await coloursOf(page, selector))) continue;
      left.push(`${violation.id} (${violation.help}): ${node.html.slice(0, 160)}`);
    }
  }
  expect(left.join('\n'), 'accessibility violations').toBe('');
}
