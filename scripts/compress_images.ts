// Compresses the pictures the first screens wait for and turns the demo directory's drawn portraits
// into WebP. Run once after editing a picture, with sharp installed anywhere outside the project
// (nothing in the build or the tests needs it), and commit what it writes:
//
//   npm install --prefix /tmp/image-tools sharp
//   SHARP_DIR=/tmp/image-tools/node_modules/sharp npx tsx scripts/compress_images.ts
//
// Sizes: each picture at twice the largest size it is drawn (the frame is at most 475 wide), never
// above its source. The splash logo is drawn by scripts/make_images.ts at that size.

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, resolve } from 'node:path';

/** The few calls of sharp used here. */
interface SharpImage {
  resize(width: number, height: number): SharpImage;
  png(options: { palette: boolean; quality: number; effort: number; compressionLevel: number }): SharpImage;
  webp(options: { quality: number; effort: number }): SharpImage;
  toBuffer(): Promise<Buffer>;
}
type Sharp = (input: Buffer, options?: { density?: number }) => SharpImage;

const projectDir = resolve(import.meta.dirname, '..');
const imagesDir = resolve(projectDir, 'public', 'assets', 'images');
const portraitSources = resolve(projectDir, 'scripts', 'image_sources', 'portraits');
const portraitsDir = resolve(projectDir, 'public', 'assets', 'portraits');

/**
 * Flat drawings with soft gradients: a palette of 256 colours with dithering keeps them as they look
 * at a fraction of the bytes. The names are the ones the screens ask for.
 */
const palettePictures = [
  // The splash's logo, 70 % of the frame's width.
  'splash_logo.png',
  // The welcome screen's picture and the bubbles over it, as wide as the frame; their sources are 800.
  'back_image.png',
  'bubbles.png',
];

/** A list tile draws a portrait at 90 by 90, the largest of its places. */
const portraitSide = 180;

function loadSharp(): Sharp {
  const dir = process.env.SHARP_DIR;
  if (!dir) throw new Error('set SHARP_DIR to the folder of an installed sharp (see the top of this file)');
  return createRequire(resolve(projectDir, 'package.json'))(resolve(dir)) as Sharp;
}

async function main(): Promise<void> {
  const sharp = loadSharp();
  for (const name of palettePictures) {
    const file = resolve(imagesDir, name);
    const before = readFileSync(file);
    const after = await sharp(before)
      .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
      .toBuffer();
    // A picture compressed before may not shrink again; keep whichever is smaller.
    if (after.length < before.length) writeFileSync(file, after);
    console.log(`${name}: ${before.length} -> ${Math.min(after.length, before.length)} bytes`);
  }
  for (const source of readdirSync(portraitSources).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(resolve(portraitSources, source));
    // Drawn on a 256 grid: the density makes the vector render straight at the target size.
    const webp = await sharp(svg, { density: (72 * portraitSide) / 256 })
      .resize(portraitSide, portraitSide)
      .webp({ quality: 82, effort: 6 })
      .toBuffer();
    const out = resolve(portraitsDir, `${basename(source, '.svg')}.webp`);
    writeFileSync(out, webp);
    console.log(`${basename(out)}: ${webp.length} bytes`);
  }
}

await main();
