import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/**
 * Text colours the app's design fixes although they fall below the contrast
 * a reader needs (4.5:1 for body text). They stay as drawn; axe's contrast
 * findings for exactly these pairs are let through, and no other finding of
 * any rule is. Colours are the foreground over the background, as axe
 * measures them (lower-case six-digit hex).
 */
export interface ContrastException {
  foreground: string;
  background: string;
  where: string;
  why: string;
}

export const contrastExceptions: readonly ContrastException[] = [
  {
    foreground: '#687a86',
    background: '#ffffff',
    where:
      'the titles of the invoice rows, the labels of the information cards and "هر جلسه" on a profile, the ' +
      'labels of the session cards, the dates of notifications and comments, the column titles of transactions',
    why: 'the design draws these labels in the grey #687A86 on white cards',
  },
  {
    foreground: '#687a86',
    background: '#f8fafb',
    where: '"اعتبار فعلی شما" on the wallet page',
    why: 'the design draws it in the grey #687A86 on the page background #F8FAFB',
  },
  {
    foreground: '#ff0000',
    background: '#ffffff',
    where: "the nearest free time on a consultant's profile",
    why: 'the design draws its date and time in red #FF0000 on the white booking card',
  },
  {
    foreground: '#ffffff',
    background: '#009236',
    where: 'the score badge of a consultant scored from 4 to below 6',
    why: 'the design gives the badge white text on dark green #009236',
  },
  {
    foreground: '#91b3c9',
    background: '#0a5587',
    where: "the number of scores beside a consultant's score on the profile",
    why: 'the design draws "(count)" in light blue #91B3C9 on the dark blue #0A5587 card',
  },
  {
    foreground: '#ffffff',
    background: '#2e9977',
    where: '"ثبت نظر" on the page of a held session',
    why: "the theme's second filled style, AppColors.greenButton, is #2E9977 under white text",
  },
  {
    foreground: '#ffffff',
    background: '#ff0000',
    where: '"بله جلسه را لغو کن", the question before cancelling a session',
    why: 'the design gives the confirming button red #FF0000 under white text',
  },
  {
    foreground: '#9ba7af',
    background: '#ffffff',
    where: 'the word " تومان" after the suggested amounts of the wallet',
    why: 'the design draws it in the grey #9BA7AF on the white cards',
  },
  {
    foreground: '#9ba7af',
    background: '#f8fafb',
    where: 'the word " تومان" after the balance of the wallet',
    why: 'the design draws it in the grey #9BA7AF at size 18 on the page background #F8FAFB',
  },
  {
    foreground: '#cdd3d7',
    background: '#ffffff',
    where: "the labels of the tabs not selected (the learning tab's videos and articles)",
    why: 'the theme gives unselected tabs #CDD3D7 on the white bar',
  },
  {
    foreground: '#ffffff',
    background: '#cdd3d7',
    where: '"ذخیره" of the times of a package day, before anything changed',
    why: 'the design draws the button grey #CDD3D7 with white text until a time is changed',
  },
];

/** One finding, as the failure message lists it. */
export interface Finding {
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

function contrastPair(node: NodeResult): { foreground: string; background: string } | null {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  if (!data?.fgColor || !data.bgColor) return null;
  return { foreground: data.fgColor.toLowerCase(), background: data.bgColor.toLowerCase() };
}

function excepted(rule: Result, node: NodeResult): boolean {
  if (rule.id !== 'color-contrast') return false;
  const pair = contrastPair(node);
  return (
    pair !== null &&
    contrastExceptions.some(
      (exception) => exception.foreground === pair.foreground && exception.background === pair.background,
    )
  );
}

/**
 * axe, less one guess: it takes a short text that draws much narrower than in
 * a fallback font for an icon font's ligature, and leaves its contrast
 * unchecked. Persian words joined in the app's font are drawn just so, and the
 * app draws its icons as pictures, so every text's contrast is checked.
 */
const ligatureGuess = "return vChild.props.nodeName === '#text' && !_isIconLigature(vChild);";
const axeSource = (() => {
  const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.js'), 'utf8');
  if (source.split(ligatureGuess).length !== 2)
    throw new Error("axe's check of icon ligatures has changed: look again");
  return source.replace(ligatureGuess, "return vChild.props.nodeName === '#text';");
})();

/** axe's serious and critical findings on what is on screen, less the excepted contrast pairs. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page, axeSource }).analyze();
  const findings: Finding[] = [];
  for (const rule of results.violations) {
    if (rule.impact !== 'serious' && rule.impact !== 'critical') continue;
    for (const node of rule.nodes) {
      if (excepted(rule, node)) continue;
      const pair = rule.id === 'color-contrast' ? contrastPair(node) : null;
      findings.push({
        rule: rule.id,
        impact: rule.impact,
        target: node.target.join(' '),
        detail: pair
          ? `${pair.foreground} on ${pair.background}: ${node.html.slice(0, 160)}`
          : `${node.failureSummary?.split('\n').slice(1).join(' ').trim()}: ${node.html.slice(0, 160)}`,
      });
    }
  }
  return findings;
}

/** The side of the square a finger needs, in CSS pixels. */
export const touchTarget = 44;

export interface TargetReport {
  what: string;
  width: number;
  height: number;
  inline: boolean;
}

/**
 * Every control a finger can reach on screen now, with the size of the area
 * that takes its taps: the points around its centre where a tap lands on it
 * (its box, and any larger invisible area it is given), measured by asking
 * the browser what lies under each point. Controls under a dialog, on a page
 * covered by another or disabled are left out. The scroll positions are put
 * back afterwards.
 */
export async function measureTargets(page: Page, side = touchTarget): Promise<TargetReport[]> {
  return page.evaluate((side) => {
    const selector = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[role="slider"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(', ');
    const scrolled = [
      document.scrollingElement ?? document.documentElement,
      ...document.querySelectorAll('*'),
    ]
      .filter(
        (element) => element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth,
      )
      .map((element) => [element, element.scrollTop, element.scrollLeft] as const);
    const describe = (element: Element): string => {
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('title') ??
        (element as HTMLInputElement).placeholder ??
        '';
      const text = (name || element.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const testId = element.getAttribute('data-testid');
      return `<${element.tagName.toLowerCase()}${testId ? ` data-testid="${testId}"` : ''}> «${text}»`;
    };
    const targetOf = (element: Element): Element => {
      if (element.matches('input, textarea, select')) {
        return element.closest('label') ?? element.closest('.MuiInputBase-root') ?? element;
      }
      return element;
    };
    // A link inside a sentence takes the size of its words (WCAG's exception for inline targets).
    const isInline = (element: Element): boolean => {
      if (!['inline', 'inline-block'].includes(getComputedStyle(element).display)) return false;
      const parent = element.parentElement;
      return (
        parent !== null &&
        [...parent.childNodes].some(
          (node) => node !== element && node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        )
      );
    };
    const targets = new Set<Element>();
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      if (element.matches(':disabled, [aria-disabled="true"]')) continue;
      const target = targetOf(element);
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(target).visibility === 'hidden') continue;
      targets.add(target);
    }
    const reports: TargetReport[] = [];
    // Half-pixel steps along the two lines through the middle: a round button 44 across passes, as a square one does.
    const step = 0.5;
    for (const target of targets) {
      target.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = target.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const hits = (x: number, y: number) => {
        const found = document.elementFromPoint(x, y);
        return found !== null && target.contains(found);
      };
      // A control whose middle lies under something else is not reachable now (a bar over the page's end).
      if (!hits(cx, cy)) continue;
      const reach = (dx: number, dy: number) => {
        let n = 0;
        while (n * step < side && hits(cx + dx * (n + 1) * step, cy + dy * (n + 1) * step)) n++;
        return n * step;
      };
      const width = reach(-1, 0) + reach(1, 0) + step;
      const height = reach(0, -1) + reach(0, 1) + step;
      if (width >= side && height >= side) continue;
      reports.push({ what: describe(target), width, height, inline: isInline(target) });
    }
    for (const [element, top, left] of scrolled) {
      element.scrollTop = top;
      element.scrollLeft = left;
    }
    return reports;
  }, side);
}

/** The roles of what a user works, whose names a screen reader says. */
const controlRoles = [
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'combobox',
  'textbox',
  'searchbox',
  'menuitem',
  'option',
  'tab',
  'slider',
  'spinbutton',
];

/**
 * Controls on screen whose accessible name has no Persian in it: an English
 * name, a file name, or none. A name of digits alone (a day, an amount) is
 * Persian enough; so is a name of what the user typed. Read from the
 * browser's own accessibility tree, as a screen reader reads it.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const found: string[] = [];
  for (const line of tree.split('\n')) {
    const match = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (!match || !controlRoles.includes(match[1])) continue;
    const name = match[2] ?? '';
    if (/[\u0600-\u06ff]/.test(name) || /^[\d\s.,:/+\-۰-۹]+$/.test(name)) continue;
    found.push(line.trim());
  }
  return found;
}
