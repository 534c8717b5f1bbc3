// `npm run bench`: builds the client and measures, in one run, with Lighthouse (mobile, simulated
// throttling), a signed-out start, a signed-in start and a cold "/main" next to a one-page MUI
// reference built in the same run: five interleaved rounds, medians printed. Then the consultants tab
// with 300 consultants at 4x CPU slowdown: from the list's answer to the list painted, scrolling to
// its end, and opening a profile from there. Then the welcome screen's sign-in panel at 4x: from the
// tap on its button to the panel's form painted, once its chunk has been fetched. Fails when the
// start loads more JavaScript than its budget. The full Lighthouse reports are kept in .bench/.
//
// BENCH_ROUNDS sets the number of rounds; BENCH_PARTS (a comma list of pages, list and panel)
// measures only those parts; VENRA_DIST measures a build made elsewhere instead of building this one (it must have been
// built with its manifest).

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { build } from 'vite';
import { testSessionTokens } from '../demo-service/seed/user_seed';
import { startDemoService } from '../demo-service/server';
import { phone } from '../playwright.config';
import { findChromium } from './find_chromium';
import { firstRouteBudgetKb, startJavaScript, welcomeBudgetKb } from './start_javascript';

const projectDir = resolve(import.meta.dirname, '..');
const benchDir = resolve(projectDir, '.bench');
const appDist = process.env.VENRA_DIST ? resolve(process.env.VENRA_DIST) : resolve(projectDir, 'dist');
const refDir = resolve(benchDir, 'mui-ref');
const refDist = resolve(refDir, 'dist');
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const listSize = 300;
const cpuSlowdown = 4;
const parts = (process.env.BENCH_PARTS ?? 'pages,list,panel').split(',');

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  // Chromium refuses to start its sandbox as root (CI containers); anywhere else keep it.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// --- what is measured ----------------------------------------------------------------------------

interface Target {
  key: string;
  title: string;
  dist: string;
  path: string;
  signedIn: boolean;
}

const targets: Target[] = [
  { key: 'signed-out', title: 'signed out "/"', dist: appDist, path: '/', signedIn: false },
  { key: 'signed-in', title: 'signed in "/"', dist: appDist, path: '/', signedIn: true },
  { key: 'main', title: 'cold "/main"', dist: appDist, path: '/main', signedIn: true },
  { key: 'mui-ref', title: 'MUI reference', dist: refDist, path: '/', signedIn: false },
];

interface PageFigures {
  /** Everything Lighthouse saw fetched during the load, background imports included. */
  loadJsKb: number;
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

interface ListFigures {
  /** From the list's answer arriving to the first frame painted with its tiles. */
  answerToPaintMs: number;
  /** The longest task between the two. */
  longestDrawTaskMs: number;
  /** Tiles in the page once the list is drawn. */
  tiles: number;
  /** The longest task while the list is scrolled to its end; 0 when none took 50 ms or more. */
  longestScrollTaskMs: number;
  /** From the tap on the last tile to the profile painted with its title. */
  tapToProfileMs: number;
}

// --- serving and Lighthouse ----------------------------------------------------------------------

interface NetworkRequestItem {
  url: string;
  resourceType?: string;
  transferSize?: number;
  statusCode?: number;
}

/** The few fields of a Lighthouse report this script reads. */
interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } } | undefined>;
}

function gzipKb(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length / 1024;
}

function distFileFor(distDir: string, urlPath: string): string | undefined {
  const file = resolve(distDir, `.${decodeURIComponent(urlPath)}`);
  if (relative(distDir, file).startsWith('..')) return undefined;
  return existsSync(file) ? file : undefined;
}

/** Stores the demo service's test session in the browser's storage for the origin, as a signed-in user has it. */
async function storeTestSession(chromePort: number, origin: string): Promise<void> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chromePort}` });
  try {
    const page = await browser.newPage();
    // Any page of the origin will do; this one loads none of the app, so no cache is warmed.
    await page.goto(`${origin}/__test__/requests`);
    await page.evaluate((token) => {
      localStorage.setItem('box:auth:isLogin', 'true');
      localStorage.setItem('box:auth:token', JSON.stringify(token));
    }, `Bearer ${testSessionTokens.client}`);
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

async function runLighthouse(url: string, port: number): Promise<Report> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
    // Lighthouse clears the cache and these before loading, but not local storage, where the session is.
    clearStorageTypes: ['file_systems', 'shader_cache', 'service_workers', 'cache_storage'],
  });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  return lhr as unknown as Report;
}

function figuresFrom(report: Report, distDir: string, origin: string): PageFigures {
  const audit = (id: string): number => {
    const value = report.audits[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse reported no value for ${id}`);
    return value;
  };
  const requests = (report.audits['network-requests']?.details?.items ?? []) as NetworkRequestItem[];
  // Sizes are those of the built files at one gzip level, as the budget counts them; a script that
  // is not a build file counts with what crossed the wire.
  const scripts = requests.filter((r) => r.resourceType === 'Script' && (r.statusCode ?? 200) < 400);
  const sizes = new Map<string, number>();
  for (const request of scripts) {
    const url = new URL(request.url);
    const file = url.origin === origin ? distFileFor(distDir, url.pathname) : undefined;
    sizes.set(request.url, file ? gzipKb(readFileSync(file)) : (request.transferSize ?? 0) / 1024);
  }
  return {
    loadJsKb: sum([...sizes.values()]),
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measure(target: Target, round: number, chromePort: number): Promise<PageFigures> {
  // A service of its own on a new port: a new origin, with nothing stored or cached from earlier runs.
  const service = await startDemoService({
    port: 0,
    host: '127.0.0.1',
    testMode: target.signedIn,
    staticDir: target.dist,
  });
  try {
    const origin = new URL(service.url).origin;
    if (target.signedIn) await storeTestSession(chromePort, origin);
    console.log(`round ${round}: Lighthouse on ${target.title} at ${origin}${target.path} ...`);
    const report = await runLighthouse(`${origin}${target.path}`, chromePort);
    writeFileSync(resolve(benchDir, `lighthouse-${target.key}-${round}.json`), JSON.stringify(report));
    return figuresFrom(report, target.dist, origin);
  } finally {
    await service.close();
  }
}

// --- the consultants tab with a long list ----------------------------------------------------------

/** The seed's consultants repeated to `listSize`; the last ones keep their own ids, so their profiles load. */
async function longListAnswer(serviceUrl: string): Promise<unknown> {
  const query = 'order=asc&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&';
  const response = await fetch(new URL(`api/v1/book/consultants?${query}`, serviceUrl));
  const answer = (await response.json()) as { data: Array<{ id: number }> };
  const seed = answer.data;
  if (!Array.isArray(seed) || seed.length === 0) throw new Error('the demo service lists no consultants');
  const data = Array.from({ length: listSize }, (_, i) => {
    const fromEnd = listSize - i;
    return fromEnd <= seed.length
      ? seed[seed.length - fromEnd]
      : { ...seed[i % seed.length], id: 100_000 + i };
  });
  return { ...answer, data, count: data.length };
}

/**
 * What the bench installs in the page it measures. Plain script text: the runner compiling this file
 * adds helpers to named functions that do not exist inside the page.
 *
 * - every long task from the start, so a scroll's tasks can be picked out later;
 * - `benchWatchPaint(name, test)`: notes (in `benchNotes[name]`) when the first frame in which the
 *   expression `test` holds has been painted;
 * - `benchScrollToEnd()`: scrolls the list's scroller to its end a screen a frame, as a quick fling
 *   would, and answers the longest task meanwhile (0 when none took 50 ms or more);
 * - `benchLongestTask(from, to)`: the longest task over that span of the page's clock (0: none of 50 ms);
 * - `benchNoteTap()`: notes the next pointer-down in `benchNotes.tap`.
 */
const pageScript = `
(() => {
  const notes = {};
  const tasks = [];
  window.benchNotes = notes;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  window.benchWatchPaint = (name, test) => {
    const holds = new Function('return (' + test + ')');
    const check = () => {
      if (!holds()) return requestAnimationFrame(check);
      // A task posted from the frame's callback runs after that frame's paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { notes[name] = performance.now(); };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(check);
  };

  window.benchScrollToEnd = async () => {
    let scroller = document.querySelector('.doctor-list-tile')?.parentElement ?? null;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (!scroller) throw new Error('the list has no scroller');
    const startedAt = performance.now();
    await new Promise((done) => {
      const step = () => {
        scroller.scrollBy(0, scroller.clientHeight);
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await new Promise((done) => setTimeout(done, 1000));
    return Math.max(0, ...tasks.filter((t) => t.start >= startedAt).map((t) => t.duration));
  };

  window.benchLongestTask = (from, to) =>
    Math.max(0, ...tasks.filter((t) => t.start < to && t.start + t.duration > from).map((t) => t.duration));

  window.benchNoteTap = () => {
    window.addEventListener('pointerdown', (event) => { notes.tap = event.timeStamp; }, { once: true, capture: true });
  };
})();
`;

async function watchPaint(page: Page, key: string, ready: string): Promise<void> {
  await page.evaluate(`benchWatchPaint(${JSON.stringify(key)}, ${JSON.stringify(ready)})`);
}

async function noted(page: Page, key: string): Promise<number> {
  const handle = await page.waitForFunction(`benchNotes[${JSON.stringify(key)}]`, undefined, {
    timeout: 60_000,
  });
  return (await handle.jsonValue()) as number;
}

async function measureList(round: number): Promise<ListFigures> {
  const service = await startDemoService({ port: 0, host: '127.0.0.1', testMode: true, staticDir: appDist });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromeFlags.slice(1) });
  try {
    const control = (path: string, body: unknown) =>
      fetch(new URL(path, service.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => {
        if (!r.ok) throw new Error(`${path} answered ${r.status}`);
      });
    await control('__test__/script', {
      method: 'GET',
      path: 'book/consultants',
      responses: [{ body: await longListAnswer(service.url) }],
    });
    const context = await browser.newContext({
      baseURL: service.url,
      ...phone,
    });
    const token = JSON.stringify(JSON.stringify(`Bearer ${testSessionTokens.client}`));
    await context.addInitScript(
      `localStorage.setItem('box:auth:isLogin', 'true'); localStorage.setItem('box:auth:token', ${token});`,
    );
    await context.addInitScript(pageScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    await page.goto('/main');
    await page.getByRole('button', { name: 'جستجو', exact: true }).waitFor();
    // Let the main screen's own loading finish first.
    await page.waitForLoadState('networkidle');
    await watchPaint(
      page,
      'list',
      `document.querySelector('[data-testid="doctors-count"]')?.textContent?.startsWith('${listSize} ') && document.querySelector('.doctor-list-tile') !== null`,
    );
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    const paintedAt = await noted(page, 'list');
    const answeredAt = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/book/consultants?')) as PerformanceResourceTiming | undefined;
      return entry?.responseEnd ?? Number.NaN;
    });
    const drawTask = (await page.evaluate(`benchLongestTask(${answeredAt}, ${paintedAt})`)) as number;
    const tiles = await page.locator('.doctor-list-tile').count();

    const scroll = (await page.evaluate('benchScrollToEnd()')) as number;

    const last = page.locator('.doctor-list-tile').last();
    await last.scrollIntoViewIfNeeded();
    const name = (await last.locator('h3').textContent()) ?? '';
    await watchPaint(
      page,
      'profile',
      `document.querySelector('[data-route="/doctor_profile"] h1')?.textContent === ${JSON.stringify(name)}`,
    );
    await page.evaluate('benchNoteTap()');
    await last.getByRole('button').first().tap();
    const profileAt = await noted(page, 'profile');
    const tapAt = await noted(page, 'tap');
    console.log(`round ${round}: the consultants tab with ${listSize} consultants measured`);
    return {
      answerToPaintMs: paintedAt - answeredAt,
      longestDrawTaskMs: drawTask,
      tiles,
      longestScrollTaskMs: scroll,
      tapToProfileMs: profileAt - tapAt,
    };
  } finally {
    await browser.close();
    await service.close();
  }
}

// --- the welcome screen's sign-in panel ----------------------------------------------------------

/**
 * From the tap on "همین حالا وارد شو" to the first frame painted with the panel's form, at 4x CPU
 * slowdown, once the panel's chunk has been fetched (the screen fetches it when idle after its
 * first paint; the tap is what draws it).
 */
async function measurePanel(round: number): Promise<number> {
  const service = await startDemoService({ port: 0, host: '127.0.0.1', testMode: true, staticDir: appDist });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromeFlags.slice(1) });
  try {
    const context = await browser.newContext({ baseURL: service.url, ...phone });
    await context.addInitScript(pageScript);
    const page = await context.newPage();
    await page.goto('/');
    const button = page.getByRole('button', { name: 'همین حالا وارد شو' });
    await button.waitFor();
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/welcome_panel-')),
    );
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await watchPaint(
      page,
      'panel',
      `document.querySelector('.sliding-panel')?.style.visibility === 'visible' && document.querySelector('.sliding-panel input') !== null`,
    );
    await page.evaluate('benchNoteTap()');
    await button.tap();
    const paintedAt = await noted(page, 'panel');
    const tapAt = await noted(page, 'tap');
    console.log(`round ${round}: the sign-in panel measured`);
    return paintedAt - tapAt;
  } finally {
    await browser.close();
    await service.close();
  }
}

// --- building ----------------------------------------------------------------------------------

function buildApp(): void {
  console.log('Building the client ...');
  const run = spawnSync(resolve(projectDir, 'node_modules/.bin/vite'), ['build'], {
    cwd: projectDir,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error(`vite build failed (exit ${run.status ?? run.signal})`);
}

const refHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>MUI reference</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

const refMain = `import { Button, Card, CardContent, CssBaseline, TextField, ThemeProvider, Typography, createTheme } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { primary: { main: '#0A5587' } } });

function Page() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Card sx={{ m: 2 }}>
        <CardContent>
          <Typography variant="h5" gutterBottom>Reference page</Typography>
          <TextField label="Name" fullWidth margin="normal" />
          <Button variant="contained">Send</Button>
        </CardContent>
      </Card>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<StrictMode><Page /></StrictMode>);
`;

async function buildReference(): Promise<void> {
  console.log('Building the MUI reference ...');
  rmSync(refDir, { recursive: true, force: true });
  mkdirSync(refDir, { recursive: true });
  writeFileSync(resolve(refDir, 'index.html'), refHtml);
  writeFileSync(resolve(refDir, 'main.tsx'), refMain);
  // Packages resolve from the project's node_modules because the folder lies inside the project.
  await build({
    root: refDir,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: refDist, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
}

// --- report ------------------------------------------------------------------------------------

function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
  console.log();
}

function printPages(results: Map<string, PageFigures[]>): void {
  const metrics: [string, (f: PageFigures) => number, (v: number) => string][] = [
    ['Performance score', (f) => f.score, (v) => v.toFixed(0)],
    ['First Contentful Paint (s)', (f) => f.fcpMs / 1000, (v) => v.toFixed(2)],
    ['Largest Contentful Paint (s)', (f) => f.lcpMs / 1000, (v) => v.toFixed(2)],
    ['Total Blocking Time (ms)', (f) => f.tbtMs, (v) => v.toFixed(0)],
    ['Cumulative Layout Shift', (f) => f.cls, (v) => v.toFixed(3)],
    ['All JS during load, gzip (KB)', (f) => f.loadJsKb, (v) => v.toFixed(1)],
  ];
  const rows = metrics.map(([label, pick, format]) => [
    label,
    ...targets.map((t) => format(median((results.get(t.key) ?? []).map(pick)))),
  ]);
  rows.push([
    'Scores of the rounds',
    ...targets.map((t) => (results.get(t.key) ?? []).map((f) => f.score).join(' ')),
  ]);
  console.log(`Medians of ${rounds} interleaved rounds:`);
  printTable(['', ...targets.map((t) => t.title)], rows);
}

function printList(results: ListFigures[]): void {
  const rows: [string, (f: ListFigures) => number, (v: number) => string][] = [
    ['Answer to list painted (ms)', (f) => f.answerToPaintMs, (v) => v.toFixed(0)],
    ['  its longest task (ms)', (f) => f.longestDrawTaskMs, (v) => v.toFixed(0)],
    ['Tiles in the page', (f) => f.tiles, (v) => v.toFixed(0)],
    [
      'Longest task scrolling to the end (ms, 0: none over 50)',
      (f) => f.longestScrollTaskMs,
      (v) => v.toFixed(0),
    ],
    ['Tap on the last tile to profile painted (ms)', (f) => f.tapToProfileMs, (v) => v.toFixed(0)],
  ];
  console.log(`The consultants tab with ${listSize} consultants at ${cpuSlowdown}x CPU slowdown:`);
  printTable(
    ['', 'median', 'rounds'],
    rows.map(([label, pick, format]) => [
      label,
      format(median(results.map(pick))),
      results.map((r) => format(pick(r))).join(' '),
    ]),
  );
}

async function main(): Promise<number> {
  if (process.env.VENRA_DIST) console.log(`Measuring the build in ${appDist}`);
  else buildApp();
  if (parts.includes('pages')) await buildReference();
  mkdirSync(benchDir, { recursive: true });
  const start = startJavaScript(appDist);

  const results = new Map<string, PageFigures[]>(targets.map((t) => [t.key, []]));
  if (parts.includes('pages')) {
    const chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags,
      logLevel: 'error',
    });
    try {
      for (let round = 1; round <= rounds; round++) {
        for (const target of targets)
          results.get(target.key)?.push(await measure(target, round, chrome.port));
      }
    } finally {
      chrome.kill();
    }
  }
  const list: ListFigures[] = [];
  if (parts.includes('list'))
    for (let round = 1; round <= rounds; round++) list.push(await measureList(round));

  const panel: number[] = [];
  if (parts.includes('panel'))
    for (let round = 1; round <= rounds; round++) panel.push(await measurePanel(round));

  if (parts.includes('pages')) printPages(results);
  if (parts.includes('list')) printList(list);
  if (parts.includes('panel')) {
    console.log(`The welcome screen's sign-in panel at ${cpuSlowdown}x CPU slowdown, its chunk fetched:`);
    printTable(
      ['', 'median', 'rounds'],
      [['Tap to the form painted (ms)', median(panel).toFixed(0), panel.map((v) => v.toFixed(0)).join(' ')]],
    );
  }
  const budgets: [string, number, number, number][] = [
    ['the first route', start.firstRoute.kb, start.firstRoute.files.length, firstRouteBudgetKb],
    ['the start before the welcome screen', start.welcome.kb, start.welcome.files.length, welcomeBudgetKb],
  ];
  let within = true;
  for (const [what, kb, files, budget] of budgets) {
    const ok = kb <= budget;
    within &&= ok;
    console.log(
      `${ok ? 'PASS' : 'FAIL'}: ${what} loads ${kb.toFixed(1)} KB of gzipped JavaScript in ${files} files (budget ${budget} KB)`,
    );
  }
  return within ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
