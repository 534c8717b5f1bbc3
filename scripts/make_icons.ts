// Renders the hand-drawn public/icons/favicon.svg into the PNG icons the web manifest lists.
// Run with `npx tsx scripts/make_icons.ts` after editing the SVG.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium';

const primary = '#0A5587';
const iconsDir = resolve(import.meta.dirname, '..', 'public', 'icons');

interface IconTarget {
  file: string;
  size: number;
  // Maskable icons are cropped by the launcher to any shape inside the central circle of 80 % of the
  // width, so the badge is shrunk into it and the background runs to every edge.
  maskable: boolean;
}

const targets: IconTarget[] = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
];

function pageFor(svg: string, target: IconTarget): string {
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  const background = target.maskable ? primary : 'transparent';
  const scale = target.maskable ? 0.8 : 1;
  const side = Math.round(target.size * scale);
  return `<!doctype html><html><head><style>
    html, body { margin: 0; width: ${target.size}px; height: ${target.size}px; background: ${background}; }
    body { display: flex; align-items: center; justify-content: center; }
    img { width: ${side}px; height: ${side}px; display: block; }
  </style></head><body><img src="${src}" alt=""></body></html>`;
}

async function main(): Promise<void> {
  const svg = readFileSync(resolve(iconsDir, 'favicon.svg'), 'utf8');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const target of targets) {
      const page = await browser.newPage({
        viewport: { width: target.size, height: target.size },
        deviceScaleFactor: 1,
      });
      await page.setContent(pageFor(svg, target));
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      const out = resolve(iconsDir, target.file);
      await page.screenshot({ path: out, omitBackground: !target.maskable });
      await page.close();
      console.log(`wrote ${out}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
