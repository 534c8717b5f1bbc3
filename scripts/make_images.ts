// Draws the app's own raster images (avatar, contact icons, illustrations, splash mark) from the SVG
// sources below and writes the link icon as SVG. Run with `npx tsx scripts/make_images.ts` after editing,
// or name the files to draw (`npx tsx scripts/make_images.ts splash_logo.png`); then compress the ones
// scripts/compress_images.ts lists.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium';

/**
 * Output folder resolved from this script's own location, so the script can be started from any
 * working directory.
 */
const imagesDir = resolve(import.meta.dirname, '..', 'public', 'assets', 'images');
const primary = '#0A5587';

// A handset in a 48 × 48 box: earpiece at the top left, mouthpiece at the bottom right.
const handset =
  'M13.2 6.4c1.6-.9 3.6-.3 4.5 1.3l3.9 6.7c.8 1.4.5 3.1-.7 4.1l-2.6 2.2c1.9 4.1 5.1 7.4 9.2 9.3' +
  'l2.2-2.6c1-1.2 2.8-1.5 4.1-.7l6.7 3.9c1.6.9 2.1 2.9 1.3 4.5l-1.6 2.9c-1.3 2.4-4 3.7-6.7 3.2' +
  'C20.6 38.6 9.4 27.4 6.6 14.5c-.6-2.7.7-5.4 3.2-6.7z';

/**
 * Wraps a glyph drawn in a 48-unit box in a 90-unit rounded tile. The translate by 21 centres it,
 * since 21 + 48 + 21 = 90, so a glyph must keep its drawing within 0 to 48 to stay centred. The
 * result is a complete SVG document that can go straight into a raster target.
 */
function tile(background: string, glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90" width="90" height="90">
    <rect width="90" height="90" rx="24" fill="${background}"/>
    <g transform="translate(21 21)">${glyph}</g>
  </svg>`;
}

/**
 * The white rectangle lies outside the clipped group on purpose: this drawing is saved as JPEG,
 * which has no transparency, so the corners around the circle need a colour of their own. The
 * shoulders run past the circle and are cut by the clip path.
 */
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">
  <defs><clipPath id="round"><circle cx="128" cy="128" r="128"/></clipPath></defs>
  <rect width="256" height="256" fill="#FFFFFF"/>
  <g clip-path="url(#round)">
    <rect width="256" height="256" fill="#C8D5DF"/>
    <circle cx="128" cy="102" r="46" fill="#F3F6F8"/>
    <path d="M36 256c0-58 41-92 92-92s92 34 92 92z" fill="#F3F6F8"/>
  </g>
</svg>`;

/**
 * Drawn lying flat and symmetric about x = 12, then turned by -45 degrees around the centre, so
 * the right end points up. Edit the paths in the flat position: the left link spans 3.5 to 10.5,
 * the right one 13.5 to 20.5, and the bar from 8.5 to 15.5 joins them.
 */
const linkIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
  <g fill="none" stroke="${primary}" stroke-width="2.2" stroke-linecap="round" transform="rotate(-45 12 12)">
    <path d="M10.5 8.5H7a3.5 3.5 0 0 0 0 7h3.5"/>
    <path d="M13.5 8.5H17a3.5 3.5 0 0 1 0 7h-3.5"/>
    <path d="M8.5 12h7"/>
  </g>
</svg>
`;

/**
 * Scaling by 1.125 turns the 48-unit box into 54, and the shift of -3 spreads the extra 6 evenly,
 * so the centre stays put: 24 × 1.125 - 3 = 24.
 */
const phone = tile(
  '#E3EEF6',
  `<path d="${handset}" fill="${primary}" transform="translate(-3 -3) scale(1.125)"/>`,
);

/**
 * Three facets painted from back to front. They share the corner points 43 6.5, 24.5 32.5 and 19
 * 40.5, so moving one of these in a single path opens a gap or an overlap in the others.
 */
const paperPlane = tile(
  '#E1F1FA',
  `<path d="M4 22.5 43 6.5 35.5 41.5 24.5 32.5Z" fill="#1F8ACB"/>
   <path d="M24.5 32.5 43 6.5 17.5 28.5 19 40.5Z" fill="#16679A"/>
   <path d="M19 40.5 24.5 32.5 27.8 35.2Z" fill="#0F4E76"/>`,
);

// A square-cornered chat bubble rather than a round one, so it reads as "chat by phone" without
// resembling any messenger's own mark.
const chatBubble = tile(
  '#E3F4EA',
  `<path d="M10 6h28a7 7 0 0 1 7 7v17a7 7 0 0 1-7 7H21l-10 7.5V37h-1a7 7 0 0 1-7-7V13a7 7 0 0 1 7-7z"
     fill="#2E9977"/>
   <path d="${handset}" fill="#FFFFFF" transform="translate(13 11) scale(.46)"/>`,
);

/**
 * The body leaves 3 units free at the left and right and 9 at the top and bottom of the 48-unit
 * box, which keeps it centred in the tile.
 */
const envelope = tile(
  '#FDF0E0',
  `<rect x="3" y="9" width="42" height="30" rx="5" fill="#D9822B"/>
   <path d="M6 12.5 24 26.5 42 12.5" fill="none" stroke="#FFFFFF" stroke-width="3.2"
     stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * Paint order matters here: the arcs and the dot lie on the cloud, and the red stroke comes last
 * so that it crosses them.
 */
const offline = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
  <circle cx="200" cy="200" r="170" fill="#EEF3F7"/>
  <path d="M112 270a52 52 0 0 1 6-103.6A72 72 0 0 1 256 146a58 58 0 0 1 34 124z" fill="#FFFFFF"
    stroke="#C8D5DF" stroke-width="6" stroke-linejoin="round"/>
  <g fill="none" stroke="${primary}" stroke-width="12" stroke-linecap="round">
    <path d="M150 206a72 72 0 0 1 100 0" opacity=".35"/>
    <path d="M170 230a42 42 0 0 1 60 0" opacity=".6"/>
  </g>
  <circle cx="200" cy="254" r="9" fill="${primary}"/>
  <path d="M136 160 264 288" stroke="#D9534F" stroke-width="12" stroke-linecap="round"/>
</svg>`;

// The app icon's two bubbles in white on the rounded square, with a transparent gap between them.
const splashLogo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="360" height="360">
  <defs>
    <g id="front">
      <circle cx="218" cy="286" r="126"/>
      <path d="M136 368 Q124 410 100 432 Q150 430 194 404 Z"/>
    </g>
  </defs>
  <rect width="512" height="512" rx="112" fill="${primary}"/>
  <g transform="translate(256 256) scale(0.86) translate(-251 -261)">
    <circle cx="296" cy="206" r="116" fill="#FFFFFF" fill-opacity=".55"/>
    <path d="M372 280 Q384 324 410 346 Q362 344 324 320 Z" fill="#FFFFFF" fill-opacity=".55"/>
    <use href="#front" fill="${primary}" stroke="${primary}" stroke-width="28" stroke-linejoin="round"/>
    <use href="#front" fill="#FFFFFF"/>
    <g fill="${primary}">
      <circle cx="170" cy="286" r="17"/>
      <circle cx="218" cy="286" r="17"/>
      <circle cx="266" cy="286" r="17"/>
    </g>
  </g>
</svg>`;

// The home page's feature cards fall back to these when the service's picture cannot be loaded.
const warranty = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
  <path d="M34 58 26 92l16-8 8 14 6-36zM66 58l8 34-16-8-8 14-6-36z" fill="#2E9977"/>
  <circle cx="50" cy="40" r="32" fill="#F2B53A"/>
  <circle cx="50" cy="40" r="24" fill="#FFD66B"/>
  <path d="M38 40l8 8 16-17" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"
    stroke-linejoin="round"/>
</svg>`;

/**
 * The dial is centred at y = 54 to leave room for the button on top. The button ends at y = 15
 * while the rim begins at 14, and this overlap keeps a gap from showing between them.
 */
const clock = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
  <circle cx="50" cy="54" r="40" fill="${primary}"/>
  <circle cx="50" cy="54" r="32" fill="#FFFFFF"/>
  <rect x="42" y="6" width="16" height="9" rx="3" fill="${primary}"/>
  <path d="M50 34v21l13 9" fill="none" stroke="#D9822B" stroke-width="6" stroke-linecap="round"
    stroke-linejoin="round"/>
  <circle cx="50" cy="55" r="4" fill="${primary}"/>
</svg>`;

/**
 * The lighter shape sits 8 units inside the darker one at the top and sides, which leaves the
 * border. The shackle's ends stop at y = 46, exactly where the lock's body begins.
 */
const shield = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
  <path d="M50 6 86 19v26c0 24-15 41-36 49C29 86 14 69 14 45V19z" fill="#16679A"/>
  <path d="M50 14 78 24v21c0 19-11 33-28 40V14z" fill="#1F8ACB"/>
  <rect x="34" y="46" width="32" height="25" rx="5" fill="#FFFFFF"/>
  <path d="M40 46v-6a10 10 0 0 1 20 0v6" fill="none" stroke="#FFFFFF" stroke-width="6"/>
  <circle cx="50" cy="57" r="4" fill="#16679A"/>
</svg>`;

interface RasterTarget {
  /**
   * Both the output name and the name to give on the command line to draw just this image.
   */
  file: string;
  svg: string;
  /**
   * Side of the square output in pixels. It need not match the SVG's own width, because the page's
   * style stretches the drawing to it.
   */
  size: number;
  type: 'png' | 'jpeg';
}

/**
 * Vector sources are scaled to the size given here, so a 100-unit drawing at 200 stays sharp. For
 * the splash mark, 70 % of 475 is 332.5, rounded up to 333 and doubled to 666.
 */
const targets: RasterTarget[] = [
  { file: 'profile_avatar.jpg', svg: avatar, size: 256, type: 'jpeg' },
  { file: 'phone.png', svg: phone, size: 90, type: 'png' },
  { file: 'Telegram.png', svg: paperPlane, size: 90, type: 'png' },
  { file: 'WhatsApp.png', svg: chatBubble, size: 90, type: 'png' },
  { file: 'email.png', svg: envelope, size: 90, type: 'png' },
  { file: 'internet_connection.png', svg: offline, size: 400, type: 'png' },
  // Twice 70 % of the widest frame (475).
  { file: 'splash_logo.png', svg: splashLogo, size: 666, type: 'png' },
  // Drawn at 100 by 100 on the home page's feature cards.
  { file: 'warranty.png', svg: warranty, size: 200, type: 'png' },
  { file: 'time.png', svg: clock, size: 200, type: 'png' },
  { file: 'security.png', svg: shield, size: 200, type: 'png' },
];

function pageFor(target: RasterTarget): string {
  // Base64 keeps the quotes of the SVG markup and the # of its colours and url(#round) references
  // from breaking the attribute or the URL.
  const src = `data:image/svg+xml;base64,${Buffer.from(target.svg).toString('base64')}`;
  const side = `${target.size}px`;
  return `<!doctype html><html><head><style>
    html, body { margin: 0; width: ${side}; height: ${side}; background: transparent; }
    img { width: ${side}; height: ${side}; display: block; }
  </style></head><body><img src="${src}" alt=""></body></html>`;
}

async function main(): Promise<void> {
  // The first two arguments are the Node executable and the script path; what follows are file
  // names.
  const only = process.argv.slice(2);
  // With no names given everything is drawn; otherwise a name has to match exactly, including case
  // and extension.
  const wanted = (file: string) => only.length === 0 || only.includes(file);
  const linkOut = resolve(imagesDir, 'link_icon.svg');
  if (wanted('link_icon.svg')) {
    // This icon stays a vector, so its source is written as it is and needs no browser.
    writeFileSync(linkOut, linkIcon);
    console.log(`wrote ${linkOut}`);
  }

  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const target of targets.filter((t) => wanted(t.file))) {
      // The viewport has the image's exact size and the scale factor is 1, so one CSS pixel
      // becomes one output pixel: a target of 90 gives a 90 by 90 file.
      const page = await browser.newPage({
        viewport: { width: target.size, height: target.size },
        deviceScaleFactor: 1,
      });
      await page.setContent(pageFor(target));
      // Waits until the image can be painted. A malformed SVG makes decode() reject, which stops
      // the run before an empty picture is saved over the old one.
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      const out = resolve(imagesDir, target.file);
      // The quality setting applies to JPEG alone. For PNG, omitBackground removes the browser's
      // default white page, so the transparent parts of the drawing stay transparent.
      if (target.type === 'jpeg') await page.screenshot({ path: out, type: 'jpeg', quality: 90 });
      else await page.screenshot({ path: out, type: 'png', omitBackground: true });
      await page.close();
      console.log(`wrote ${out}`);
    }
  } finally {
    // Runs after a failed drawing too, so no Chromium process is left behind.
    await browser.close();
  }
}

await main();
