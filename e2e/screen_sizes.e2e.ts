import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from '@playwright/test';
import { expect, shotsDir, signIn, test } from './fixtures';
import { screens } from './screens';

/**
 * Every screen at two phone sizes and on a desktop window, where the app
 * stands in its frame of at most 475 × 812: nothing may stick out of the frame
 * sideways, and nothing but a sideways strip, or a pager of whole panes that
 * snap into place (`data-pager`), may scroll sideways. Both scroll on purpose;
 * what is inside them is judged by their own box. So is
 * what a box clips on purpose (a placeholder's blocks, a text shrunk to fit).
 * Each screen is also photographed, to be looked at: /tmp/shots/sizes/<size>/.
 */

const sizes = [
  { name: '360x740', viewport: { width: 360, height: 740 }, phone: true },
  { name: '390x844', viewport: { width: 390, height: 844 }, phone: true },
  { name: '1280x800', viewport: { width: 1280, height: 800 }, phone: false },
] as const;

/** Something that breaks the frame: what it is, and how. */
interface Stray {
  what: string;
  how: string;
}

/**
 * Runs in a document: the app's, or a framed page's, whose own window is its
 * frame. Returns what sticks out of the frame sideways, or scrolls sideways
 * without being a strip.
 */
function strays(): Stray[] {
  const slack = 1;
  const frameElement = document.getElementById('app-frame');
  const frame = frameElement
    ? frameElement.getBoundingClientRect()
    : { left: 0, right: document.documentElement.clientWidth };
  const describe = (element: Element): string => {
    const id = element.id ? `#${element.id}` : '';
    const test = element.getAttribute('data-testid');
    const classes = typeof element.className === 'string' ? element.className.trim().split(/\s+/, 2) : [];
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${element.tagName.toLowerCase()}${id}${test ? `[data-testid=${test}]` : ''}${classes
      .filter(Boolean)
      .map((c) => `.${c}`)
      .join('')} «${text}»`;
  };
  const found: Stray[] = [];
  const scroller = document.scrollingElement;
  if (scroller && scroller.scrollWidth > scroller.clientWidth + slack)
    found.push({
      what: 'the page',
      how: `scrolls sideways: ${scroller.scrollWidth} > ${scroller.clientWidth}`,
    });

  const visit = (element: Element, judged: boolean): void => {
    const style = getComputedStyle(element);
    if (style.display === 'none') return;
    const strip = element.hasAttribute('data-strip') || element.hasAttribute('data-pager');
    const box = element.getBoundingClientRect();
    const drawn = box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    if (judged && drawn && (box.left < frame.left - slack || box.right > frame.right + slack))
      found.push({
        what: describe(element),
        how: `spans ${Math.round(box.left)}…${Math.round(box.right)} in a frame of ${Math.round(frame.left)}…${Math.round(frame.right)}`,
      });
    const scrollsSideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
    if (judged && scrollsSideways && !strip && element.scrollWidth > element.clientWidth + slack)
      found.push({
        what: describe(element),
        how: `scrolls sideways: ${element.scrollWidth} > ${element.clientWidth}`,
      });
    // What a strip scrolls, or a box clips, is judged by that box alone.
    const clips = strip || style.overflowX === 'hidden' || style.overflowX === 'clip';
    const inner = judged && !(clips && element !== frameElement);
    for (const child of element.children) visit(child, inner);
  };
  // The body is the window; the frame and anything else drawn beside it are judged.
  for (const child of document.body.children) visit(child, true);
  return found;
}

async function straysIn(frame: Frame): Promise<Stray[]> {
  const found = await frame.evaluate(strays);
  const where = frame.parentFrame() === null ? '' : `in the frame ${frame.url()}: `;
  return found.map((stray) => ({ ...stray, what: `${where}${stray.what}` }));
}

const fileName = (name: string) => name.replace(/[^\p{L}\p{N}]+/gu, '_').replace(/^_|_$/g, '') || 'root';

for (const size of sizes) {
  test.describe(`every screen at ${size.name}`, () => {
    test.use(
      size.phone
        ? { viewport: size.viewport }
        : { viewport: size.viewport, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
    );
    const folder = join(shotsDir, 'sizes', size.name);
    mkdirSync(folder, { recursive: true });

    for (const stop of screens) {
      test(stop.name, async ({ page, demo }) => {
        if (stop.as !== undefined) await signIn(page, demo, stop.as);
        await stop.open(page, demo);
        await page.waitForLoadState('networkidle');
        // Fonts and late pictures settle what is as wide as its text.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.screenshot({
          path: join(folder, `${fileName(stop.name)}.png`),
          scale: 'css',
          animations: 'disabled',
        });
        const found = (await Promise.all(page.frames().map(straysIn))).flat();
        expect(found, 'what breaks the frame').toEqual([]);
      });
    }
  });
}
