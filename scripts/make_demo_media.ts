// Draws and records the demo service's media under demo-service/media/: posters, feature pictures and
// slides (drawn here), three six-second clips (a canvas drawn frame by frame in Chromium), the podcast
// episodes (Persian speech from espeak-ng over a soft chord) and the ticket attachment. The results are
// committed; nothing builds or tests with these tools. Needs Chromium, ffmpeg and espeak-ng once:
//   apt-get install -y ffmpeg espeak-ng && npx tsx scripts/make_demo_media.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from './find_chromium';

const root = resolve(import.meta.dirname, '..');
const media = join(root, 'demo-service', 'media');
const fonts = join(
  dirname(createRequire(import.meta.url).resolve('vazirmatn/package.json')),
  'fonts',
  'webfonts',
);
const work = mkdtempSync(join(tmpdir(), 'venra-media-'));

function write(relative: string, content: string | Buffer): void {
  const file = join(media, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

function run(command: string, args: string[]): string {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

// ---------------------------------------------------------------- posters (textless, SVG)

const svg = (w: number, h: number, body: string, title = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${title === '' ? '' : `<title>${title}</title>`}${body}</svg>\n`;

const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** Each theme draws its motif centred on (0, 0) within a 200-unit box. */
const themes: Record<string, { title: string; from: string; to: string; motif: string }> = {
  calm: {
    title: 'آرامش',
    from: '#0A5587',
    to: '#2E9C9C',
    motif: `<circle r="92" fill="#fff" opacity=".12"/><circle r="66" fill="#fff" opacity=".18"/>
      <circle r="42" fill="#FAD264"/>
      <path d="M-18 6 Q0 -30 22 -18 Q12 14 -18 6Z" fill="#2E9977"/><path d="M-18 6 Q2 -6 16 -14" stroke="#1E6F55" stroke-width="3" fill="none"/>`,
  },
  sleep: {
    title: 'خواب',
    from: '#14284B',
    to: '#3A4F86',
    motif: `<path d="M20 -70 A70 70 0 1 0 70 20 A56 56 0 1 1 20 -70Z" fill="#FAD264"/>
      <g fill="#fff"><circle cx="-70" cy="-60" r="4"/><circle cx="60" cy="-78" r="3"/><circle cx="84" cy="-30" r="5"/><circle cx="-86" cy="40" r="3"/></g>
      <path d="M-60 72 a22 22 0 0 1 30 -20 a30 30 0 0 1 56 6 a18 18 0 0 1 4 36 h-82 a14 14 0 0 1 -8 -22z" fill="#fff" opacity=".85"/>`,
  },
  family: {
    title: 'گفت‌وگو',
    from: '#F3A683',
    to: '#F7D794',
    motif: `<rect x="-92" y="-70" width="110" height="76" rx="22" fill="#fff"/><path d="M-70 6 l-6 26 30 -26z" fill="#fff"/>
      <rect x="-16" y="-14" width="110" height="76" rx="22" fill="#0A5587"/><path d="M70 62 l8 26 -30 -26z" fill="#0A5587"/>
      <g fill="#F3A683"><circle cx="-60" cy="-32" r="7"/><circle cx="-36" cy="-32" r="7"/><circle cx="-12" cy="-32" r="7"/></g>
      <path d="M39 10 c-10 -14 -30 -2 -20 12 l20 18 20 -18 c10 -14 -10 -26 -20 -12z" fill="#F7D794"/>`,
  },
  kids: {
    title: 'کودک',
    from: '#A8E6CF',
    to: '#DCEDC1',
    motif: `<circle cx="58" cy="-58" r="26" fill="#FAD264"/>
      <path d="M-40 -80 L0 -30 L-40 20 L-80 -30Z" fill="#E4572E"/><path d="M-40 -80 L-40 20 M-80 -30 L0 -30" stroke="#fff" stroke-width="3"/>
      <path d="M-40 20 q20 30 0 50 q-20 20 10 40" stroke="#0A5587" stroke-width="3" fill="none"/>
      <rect x="-100" y="80" width="200" height="20" rx="10" fill="#2E9977" opacity=".6"/>`,
  },
  self: {
    title: 'خودشناسی',
    from: '#6C5B7B',
    to: '#C06C84',
    motif: `<circle r="80" fill="#fff" opacity=".14"/>
      <path d="M0 56 C-70 10 -60 -50 -20 -50 C-6 -50 0 -38 0 -32 C0 -38 6 -50 20 -50 C60 -50 70 10 0 56Z" fill="#FFD3DA"/>
      <path d="M0 30 v-40 M0 -4 q-18 -4 -22 -22 q18 0 22 14 M0 -14 q14 -12 28 -8 q-8 16 -28 14" stroke="#2E9977" stroke-width="4" fill="#7FD1AE"/>`,
  },
};

function poster(name: string, w: number, h: number): string {
  const { title, from, to, motif } = themes[name];
  const scale = (Math.min(w, h) / 200) * 0.8;
  return svg(
    w,
    h,
    `${gradient('g', from, to)}<rect width="${w}" height="${h}" fill="url(#g)"/>
     <circle cx="${w * 0.12}" cy="${h * 0.18}" r="${h * 0.08}" fill="#fff" opacity=".08"/>
     <circle cx="${w * 0.88}" cy="${h * 0.82}" r="${h * 0.12}" fill="#fff" opacity=".08"/>
     <g transform="translate(${w / 2} ${h / 2}) scale(${scale})">${motif}</g>`,
    title,
  ).replace(/\n\s+/g, '');
}

function drawPosters(): void {
  for (const name of Object.keys(themes)) {
    write(`posters/${name}_square.svg`, poster(name, 400, 400));
    write(`posters/${name}_wide.svg`, poster(name, 720, 360));
  }
}

// ---------------------------------------------------------------- feature pictures (SVG, transparent)

const featureTitles: Record<string, string> = {
  licensed: 'مشاوران دارای پروانه',
  flexible: 'زمان‌بندی منعطف',
  private: 'محرمانه و امن',
  support: 'پشتیبانی همراه',
};

const featureArt: Record<string, string> = {
  licensed: `<path d="M100 18 168 44v52c0 42-28 72-68 86-40-14-68-44-68-86V44z" fill="#2E9977"/>
    <path d="M100 34 154 54v42c0 34-22 58-54 70-32-12-54-36-54-70V54z" fill="#E4F3EE"/>
    <path d="M70 98 92 120 134 76" stroke="#2E9977" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  flexible: `<rect x="26" y="40" width="120" height="118" rx="18" fill="#0A5587"/><rect x="26" y="40" width="120" height="30" rx="15" fill="#0E6BA8"/>
    <g fill="#E6F0F8"><rect x="44" y="86" width="18" height="16" rx="4"/><rect x="76" y="86" width="18" height="16" rx="4"/><rect x="108" y="86" width="18" height="16" rx="4"/><rect x="44" y="114" width="18" height="16" rx="4"/><rect x="76" y="114" width="18" height="16" rx="4"/></g>
    <circle cx="140" cy="140" r="42" fill="#FAD264" stroke="#fff" stroke-width="8"/><path d="M140 116v26l16 10" stroke="#0A5587" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  private: `<path d="M66 88V66a34 34 0 0 1 68 0v22" stroke="#D98A00" stroke-width="16" fill="none"/>
    <rect x="44" y="86" width="112" height="92" rx="20" fill="#F5B942"/>
    <circle cx="100" cy="122" r="14" fill="#7A4D00"/><rect x="93" y="126" width="14" height="30" rx="7" fill="#7A4D00"/>`,
  support: `<path d="M44 110V96a56 56 0 0 1 112 0v14" stroke="#6C5B7B" stroke-width="14" fill="none"/>
    <rect x="30" y="100" width="34" height="54" rx="14" fill="#6C5B7B"/><rect x="136" y="100" width="34" height="54" rx="14" fill="#6C5B7B"/>
    <path d="M150 154q0 24-36 26" stroke="#6C5B7B" stroke-width="8" fill="none"/><circle cx="108" cy="180" r="10" fill="#6C5B7B"/>
    <rect x="74" y="52" width="52" height="36" rx="12" fill="#C06C84"/><g fill="#fff"><circle cx="88" cy="70" r="4"/><circle cx="100" cy="70" r="4"/><circle cx="112" cy="70" r="4"/></g>`,
};

function drawFeatures(): void {
  for (const [name, art] of Object.entries(featureArt))
    write(`features/${name}.svg`, svg(200, 200, art, featureTitles[name]).replace(/\n\s+/g, ''));
}

// ---------------------------------------------------------------- pages drawn with the font

const fontFace = `@font-face{font-family:V;src:url(/font/Vazirmatn-Regular.woff2);font-weight:400}
  @font-face{font-family:V;src:url(/font/Vazirmatn-Bold.woff2);font-weight:700}
  *{box-sizing:border-box}html,body{margin:0}body{font-family:V}`;

async function open(page: Page, html: string): Promise<void> {
  await page.route('http://media.local/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.startsWith('/font/')) {
      await route.fulfill({
        body: readFileSync(join(fonts, path.slice('/font/'.length))),
        contentType: 'font/woff2',
      });
    } else {
      await route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' });
    }
  });
  await page.goto('http://media.local/');
  await page.evaluate(() => document.fonts.ready);
  await page.unroute('http://media.local/**');
}

interface Slide {
  name: string;
  title: string;
  subtitle: string;
  badge: string;
  from: string;
  to: string;
  art: string;
}

const portrait = readFileSync(join(root, 'public', 'assets', 'portraits', 'p01.svg'), 'utf8');

const slides: Slide[] = [
  {
    name: 'consultant',
    title: 'مشاوره‌ی تخصصی اضطراب',
    subtitle: 'با دکتر مهسا رادمنش، روان‌شناس بالینی',
    badge: 'رزرو نوبت',
    from: '#0A5587',
    to: '#2E9C9C',
    art: `<div class="portrait">${portrait}</div>`,
  },
  {
    name: 'wallet',
    title: 'کیف پول ونرا',
    subtitle: 'یک بار شارژ کنید، بی‌دغدغه رزرو کنید',
    badge: 'شارژ کیف پول',
    from: '#2E9977',
    to: '#7FD1AE',
    art: svg(
      200,
      200,
      `<rect x="24" y="56" width="150" height="104" rx="20" fill="#fff"/><rect x="24" y="56" width="150" height="30" rx="15" fill="#E4F3EE"/>
       <rect x="120" y="96" width="64" height="40" rx="14" fill="#2E9977"/><circle cx="142" cy="116" r="8" fill="#fff"/>
       <circle cx="60" cy="40" r="22" fill="#FAD264"/><circle cx="92" cy="30" r="16" fill="#FAD264" opacity=".8"/>`,
    ),
  },
  {
    name: 'article',
    title: 'پنج نشانه‌ی فرسودگی شغلی',
    subtitle: 'مقاله‌ای تازه در مجله‌ی ونرا',
    badge: 'خواندن مقاله',
    from: '#6C5B7B',
    to: '#C06C84',
    art: svg(
      200,
      200,
      `<rect x="44" y="70" width="104" height="60" rx="12" fill="none" stroke="#fff" stroke-width="10"/><rect x="148" y="88" width="12" height="24" rx="4" fill="#fff"/>
       <rect x="56" y="82" width="22" height="36" rx="4" fill="#FAD264"/>
       <path d="M40 160h120" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".5"/>`,
    ),
  },
  {
    name: 'offer',
    title: 'پیشنهاد ویژه‌ی نخستین جلسه',
    subtitle: 'به‌زودی در ونرا',
    badge: 'به‌زودی',
    from: '#D98A00',
    to: '#F5B942',
    art: svg(
      200,
      200,
      `<rect x="40" y="84" width="120" height="86" rx="10" fill="#fff"/><rect x="30" y="64" width="140" height="30" rx="8" fill="#FFF3D6"/>
       <rect x="92" y="64" width="16" height="106" fill="#E4572E"/>
       <path d="M100 64c-20-34-52-20-34 0zM100 64c20-34 52-20 34 0z" fill="#E4572E"/>`,
    ),
  },
  {
    name: 'anywhere',
    title: 'مشاوره‌ی آنلاین، هر جا که هستید',
    subtitle: 'از خانه، محل کار یا سفر',
    badge: 'ونرا',
    from: '#14284B',
    to: '#0A5587',
    art: svg(
      200,
      200,
      `<rect x="62" y="20" width="84" height="160" rx="16" fill="#fff"/><rect x="70" y="34" width="68" height="120" rx="8" fill="#E6F0F8"/>
       <circle cx="104" cy="80" r="20" fill="#F6D7C3"/><path d="M78 150c4-28 18-36 26-36s22 8 26 36z" fill="#2E9977"/>
       <circle cx="104" cy="166" r="5" fill="#C8D5DF"/><circle cx="44" cy="60" r="14" fill="#FAD264"/>`,
    ),
  },
];

function slideHtml(slide: Slide): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><style>${fontFace}
    .s{width:480px;height:240px;display:flex;align-items:center;gap:16px;padding:20px 28px;color:#fff;
      background:linear-gradient(135deg,${slide.from},${slide.to});position:relative;overflow:hidden}
    .s::before{content:"";position:absolute;width:220px;height:220px;border-radius:50%;background:#fff;opacity:.08;left:-60px;top:-80px}
    .t{flex:1;position:relative}h1{margin:0 0 6px;font-size:26px;line-height:1.45;font-weight:700}
    p{margin:0 0 14px;font-size:15px;opacity:.92}
    .b{display:inline-block;padding:5px 16px;border-radius:16px;background:#fff;color:${slide.from};font-weight:700;font-size:14px}
    .a{width:150px;height:150px;flex:none;position:relative}.a svg{width:150px;height:150px}
    .portrait svg{border-radius:50%;border:5px solid rgba(255,255,255,.6)}</style></head>
    <body><div class="s"><div class="t"><h1>${slide.title}</h1><p>${slide.subtitle}</p><span class="b">${slide.badge}</span></div>
    <div class="a">${slide.art}</div></div></body></html>`;
}

function toWebp(png: string, out: string, quality: number): void {
  mkdirSync(dirname(out), { recursive: true });
  run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-i',
    png,
    '-c:v',
    'libwebp',
    '-quality',
    String(quality),
    '-compression_level',
    '6',
    out,
  ]);
}

async function drawSlides(page: Page): Promise<void> {
  await page.setViewportSize({ width: 480, height: 240 });
  for (const slide of slides) {
    await open(page, slideHtml(slide));
    const png = join(work, `${slide.name}.png`);
    await page.screenshot({ path: png, type: 'png' });
    toWebp(png, join(media, 'slides', `${slide.name}.webp`), 72);
  }
}

const receiptHtml = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><style>${fontFace}
  body{background:#EEF3F7;padding:16px;width:360px}
  .r{background:#fff;border-radius:14px;padding:18px 20px;color:#1b2a33;font-size:14px}
  h1{font-size:18px;margin:0 0 4px;color:#0A5587}.ok{color:#2E9977;font-weight:700;margin:0 0 14px}
  .row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px dashed #D5DEE4}
  .row span:first-child{color:#687A86}.sum{font-weight:700;font-size:16px}
  .note{margin-top:14px;font-size:12px;color:#687A86;text-align:center}</style></head><body><div class="r">
  <h1>رسید پرداخت اینترنتی</h1><p class="ok">پرداخت موفق</p>
  <div class="row"><span>پذیرنده</span><span>ونرا</span></div>
  <div class="row"><span>شماره‌ی پیگیری</span><span>۴۸۲۱۹۳</span></div>
  <div class="row"><span>کارت</span><span dir="ltr">۶۰۳۷-****-****-۱۲۳۴</span></div>
  <div class="row"><span>تاریخ</span><span>۱۴۰۵/۰۹/۲۷ ۱۹:۳۰</span></div>
  <div class="row sum"><span>مبلغ</span><span>۶۵۰٬۰۰۰ تومان</span></div>
  <p class="note">نمونه‌ی آزمایشی برای نسخه‌ی نمایشی ونرا</p></div></body></html>`;

async function drawReceipt(page: Page): Promise<void> {
  await page.setViewportSize({ width: 392, height: 420 });
  await open(page, receiptHtml);
  const png = join(work, 'receipt.png');
  await page.locator('.r').screenshot({ path: png, type: 'png' });
  mkdirSync(join(media, 'tickets'), { recursive: true });
  // A palette of 64 colours keeps a screenshot of flat colours small.
  run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-i',
    png,
    '-vf',
    'split[a][b];[a]palettegen=max_colors=64[p];[b][p]paletteuse=dither=none',
    join(media, 'tickets', 'receipt.png'),
  ]);
}

// ---------------------------------------------------------------- clips (canvas, frame by frame)

const fps = 24;
const seconds = 6;

/** Runs in the page: draws frame `t` (seconds) of clip `name` on the canvas. */
function clipScript(): string {
  return `
  const c = document.getElementById('c'); const g = c.getContext('2d'); const W = c.width, H = c.height;
  const ease = (x) => 0.5 - Math.cos(Math.PI * x) / 2;
  function back(a, b) { const gr = g.createLinearGradient(0, 0, W, H); gr.addColorStop(0, a); gr.addColorStop(1, b); g.fillStyle = gr; g.fillRect(0, 0, W, H); }
  function text(s, x, y, size, color, weight) { g.font = (weight || 700) + ' ' + size + 'px V'; g.fillStyle = color; g.textAlign = 'center'; g.direction = 'rtl'; g.fillText(s, x, y); }
  function bubbles(t, n, seed) { for (let i = 0; i < n; i++) { const x = (i * 97 + seed) % W; const y = H - ((t * 30 + i * 53) % (H + 40)); g.globalAlpha = 0.1; g.fillStyle = '#fff'; g.beginPath(); g.arc(x, y, 6 + (i % 4) * 5, 0, 7); g.fill(); g.globalAlpha = 1; } }
  const clips = {
    breathing(t) {
      back('#0A5587', '#2E9C9C'); bubbles(t, 14, 11);
      const phase = t % 6; const inhale = phase < 2.4; const k = inhale ? ease(phase / 2.4) : 1 - ease((phase - 2.4) / 3.6);
      const r = 48 + 52 * k;
      g.fillStyle = 'rgba(255,255,255,.18)'; g.beginPath(); g.arc(W / 2, 150, r + 24, 0, 7); g.fill();
      g.fillStyle = '#FAD264'; g.beginPath(); g.arc(W / 2, 150, r, 0, 7); g.fill();
      text(inhale ? 'دم' : 'بازدم', W / 2, 162, 30, '#0A5587');
      const bar = 240; g.fillStyle = 'rgba(255,255,255,.25)'; g.fillRect(W / 2 - bar / 2, 282, bar, 8);
      g.fillStyle = '#fff'; g.fillRect(W / 2 + bar / 2 - bar * k, 282, bar * k, 8);
      text('آرام نفس بکشید؛ بازدم را بلندتر کنید', W / 2, 330, 22, '#fff');
    },
    sleep(t) {
      back('#14284B', '#3A4F86');
      for (let i = 0; i < 40; i++) { const x = (i * 131) % W, y = (i * 71) % 220; g.globalAlpha = 0.35 + 0.65 * Math.abs(Math.sin(t * 1.7 + i)); g.fillStyle = '#fff'; g.beginPath(); g.arc(x, y, 1 + (i % 3), 0, 7); g.fill(); }
      g.globalAlpha = 1; const mx = 460, my = 110 + Math.sin(t) * 4;
      g.save(); g.beginPath(); g.rect(0, 0, W, H); g.arc(mx + 24, my - 16, 46, 0, 7); g.clip('evenodd');
      g.fillStyle = '#FAD264'; g.beginPath(); g.arc(mx, my, 52, 0, 7); g.fill(); g.restore();
      const cx = 120 + ((t * 18) % 120); g.fillStyle = 'rgba(255,255,255,.85)';
      [[0, 0, 26], [28, -10, 32], [60, 0, 24]].forEach(([dx, dy, r]) => { g.beginPath(); g.arc(cx + dx, 200 + dy, r, 0, 7); g.fill(); });
      const zs = (t % 2) / 2; g.globalAlpha = 1 - zs; text('z', 480, 60 - zs * 30, 22 + zs * 10, '#fff'); g.globalAlpha = 1;
      text('خواب آرام، ذهن آرام', W / 2, 290, 30, '#fff');
      text('هر شب در ساعتی ثابت بخوابید', W / 2, 330, 20, '#C8D5DF', 400);
    },
    talk(t) {
      back('#F3A683', '#F7D794'); bubbles(t, 10, 37);
      function say(x, y, w, s, fill, color, appear) { if (t < appear) return; const a = Math.min(1, (t - appear) / 0.4); g.globalAlpha = a; g.fillStyle = fill;
        g.beginPath(); g.roundRect(x, y + (1 - a) * 12, w, 64, 22); g.fill(); text(s, x + w / 2, y + 40 + (1 - a) * 12, 22, color); g.globalAlpha = 1; }
      say(250, 60, 340, 'وقتی دیر می‌آیی نگران می‌شوم', '#fff', '#0A5587', 0.3);
      say(50, 150, 340, 'می‌فهمم؛ از این به بعد خبر می‌دهم', '#0A5587', '#fff', 2.2);
      text('گفت‌وگوی همدلانه', W / 2, 300, 30, '#7A3E1D');
      text('احساس و نیازتان را بگویید، نه سرزنش را', W / 2, 334, 18, '#7A3E1D', 400);
    },
  };
  window.frame = (name, t) => { clips[name](t); return c.toDataURL('image/png'); };`;
}

async function recordClips(page: Page): Promise<void> {
  await page.setViewportSize({ width: 640, height: 360 });
  await open(
    page,
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><style>${fontFace}</style></head>
     <body><span style="font-weight:700">ونرا</span><span>ونرا</span><canvas id="c" width="640" height="360"></canvas><script>${clipScript()}</script></body></html>`,
  );
  for (const name of ['breathing', 'sleep', 'talk']) {
    const dir = join(work, name);
    mkdirSync(dir, { recursive: true });
    for (let i = 0; i < fps * seconds; i++) {
      const url = await page.evaluate(
        ([clip, t]) =>
          (window as unknown as { frame: (n: string, t: number) => string }).frame(
            clip as string,
            t as number,
          ),
        [name, i / fps] as const,
      );
      writeFileSync(join(dir, `${String(i).padStart(4, '0')}.png`), Buffer.from(url.split(',')[1], 'base64'));
    }
    mkdirSync(join(media, 'reels'), { recursive: true });
    run('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-framerate',
      String(fps),
      '-i',
      join(dir, '%04d.png'),
      '-c:v',
      'libvpx-vp9',
      '-b:v',
      '0',
      '-crf',
      '42',
      '-row-mt',
      '1',
      '-pix_fmt',
      'yuv420p',
      '-g',
      String(fps * 2),
      '-an',
      join(media, 'reels', `${name}.webm`),
    ]);
  }
}

// ---------------------------------------------------------------- podcast episodes

const episodes: Record<string, string> = {
  calm_breath:
    'به ذهن آرام خوش آمدید. در این قسمت با هم تنفس آرام را تمرین می‌کنیم. راحت بنشینید و شانه‌هایتان را رها کنید. آرام از بینی نفس بکشید و تا چهار بشمارید. یک. دو. سه. چهار. نفس را کمی نگه دارید و آهسته از دهان بیرون بدهید. این کار را سه بار تکرار کنید.',
  calm_sleep:
    'پیش از خواب، چراغ‌ها را کم کنید و گوشی را کنار بگذارید. روی تخت دراز بکشید و به صداهای اطراف گوش بدهید. از انگشتان پا شروع کنید و هر عضله را آرام رها کنید. ساق‌ها، ران‌ها، شکم، شانه‌ها و صورت. اجازه بدهید فکرها بیایند و بروند. شب خوبی داشته باشید.',
  calm_worry:
    'وقتی نگرانی می‌آید، با آن نجنگید. اسمش را بگذارید و بگویید: الان نگرانم. بعد از خودتان بپرسید: آیا همین حالا کاری از دستم برمی‌آید؟ اگر بله، یک قدم کوچک بردارید. اگر نه، نگرانی را روی کاغذ بنویسید و آن را به وقت نگرانی فردا بسپارید.',
  family_listen:
    'گوش دادن، مهم‌ترین مهارت گفت‌وگوست. وقتی همسرتان حرف می‌زند، گوشی را کنار بگذارید و به چشم‌هایش نگاه کنید. پیش از پاسخ دادن، حرفش را با کلمات خودتان تکرار کنید. مثلاً بگویید: فهمیدم که امروز خیلی خسته شدی. همین جمله‌ی کوتاه، احساس شنیده شدن می‌سازد.',
  family_teen:
    'نوجوان‌ها نصیحت را زود تشخیص می‌دهند. به جای سخنرانی، بپرسید و گوش کنید. لحظه‌های کوتاه را غنیمت بشمارید؛ در ماشین یا سر شام. اگر اشتباهی کرد، اول احساسش را بپذیرید و بعد با هم درباره‌ی راه‌حل فکر کنید. رابطه‌ی گرم، بهترین قانون خانه است.',
  first_session:
    'نخستین جلسه‌ی مشاوره برای آشنایی است. مشاور می‌پرسد چه چیزی شما را به مشاوره آورده و کمی درباره‌ی زندگی‌تان می‌پرسد. هر جا خواستید، می‌توانید پاسخ ندهید. از مشاور درباره‌ی روش کار، تعداد جلسه‌ها و رازداری بپرسید. در پایان، با هم تصمیم می‌گیرید چطور ادامه دهید.',
};

function durationOf(file: string): number {
  return Number(
    run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]).trim(),
  );
}

function recordEpisodes(): Record<string, number> {
  const lengths: Record<string, number> = {};
  mkdirSync(join(media, 'podcasts'), { recursive: true });
  for (const [name, words] of Object.entries(episodes)) {
    const voice = join(work, `${name}.wav`);
    run('espeak-ng', ['-v', 'fa', '-s', '140', '-p', '40', '-g', '4', '-w', voice, words]);
    const length = durationOf(voice) + 3;
    const out = join(media, 'podcasts', `${name}.mp3`);
    // A quiet major chord under the voice, fading in and out, with a second and a half of it before and after.
    run('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-i',
      voice,
      '-f',
      'lavfi',
      '-i',
      `aevalsrc='0.03*sin(2*PI*220*t)+0.02*sin(2*PI*277.18*t)+0.02*sin(2*PI*329.63*t)':s=22050:d=${length}`,
      '-filter_complex',
      `[0:a]aresample=22050,adelay=1500,apad,atrim=0:${length}[v];[1:a]afade=t=in:d=1.5,afade=t=out:st=${length - 2}:d=2[m];[v][m]amix=inputs=2:normalize=0,loudnorm=I=-18:TP=-2[o]`,
      '-map',
      '[o]',
      '-ac',
      '1',
      '-ar',
      '22050',
      '-c:a',
      'libmp3lame',
      '-b:a',
      '32k',
      out,
    ]);
    lengths[name] = durationOf(out);
  }
  return lengths;
}

async function main(): Promise<void> {
  drawPosters();
  drawFeatures();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 2 });
    await drawSlides(page);
    await drawReceipt(page);
    const video = await browser.newPage({ deviceScaleFactor: 1 });
    await recordClips(video);
  } finally {
    await browser.close();
  }
  const lengths = recordEpisodes();
  for (const [name, length] of Object.entries(lengths)) console.log(`${name}: ${length.toFixed(2)} s`);
  rmSync(work, { recursive: true, force: true });
}

await main();
