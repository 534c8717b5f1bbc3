// `npm run bench`: builds the client, measures its start page with Lighthouse (mobile, simulated
// throttling) next to a one-page MUI reference built in the same run, and fails when the first route
// loads more than the JavaScript budget. The full Lighthouse reports are kept in .bench/ for a closer look.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { startDemoService } from '../demo-service/server';
import { findChromium } from './find_chromium';

const budgetKb = 150;
const projectDir = resolve(import.meta.dirname, '..');
const appDist = resolve(projectDir, 'dist');
const refDir = resolve(projectDir, '.bench', 'mui-ref');
const refDist = resolve(refDir, 'dist');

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

interface PageFigures {
  /** Gzipped KB of the JavaScript the first route needs before its first paint. */
  firstRouteJsKb: number;
  /** Of which: the entry module and its modulepreload links in index.html. */
  entryJsKb: number;
  /** Everything Lighthouse saw fetched during the load, background imports included. */
  loadJsKb: number;
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

interface NetworkRequestItem {
  url: string;
  resourceType?: string;
  rendererStartTime?: number;
  transferSize?: number;
  statusCode?: number;
}

// --- sizes -----------------------------------------------------------------------------------

function gzipKb(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length / 1024;
}

function distFileFor(distDir: string, urlPath: string): string | undefined {
  const file = resolve(distDir, `.${decodeURIComponent(urlPath)}`);
  if (relative(distDir, file).startsWith('..')) return undefined;
  return existsSync(file) ? file : undefined;
}

/** Paths of the entry module script and every modulepreload link of a built index.html. */
function entryScripts(distDir: string): string[] {
  const html = readFileSync(resolve(distDir, 'index.html'), 'utf8');
  const paths: string[] = [];
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) {
    if (!/\btype=["']module["']/.test(tag)) continue;
    const src = /\bsrc=["']([^"']+)["']/.exec(tag)?.[1];
    if (src) paths.push(src);
  }
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    if (!/\brel=["']modulepreload["']/.test(tag)) continue;
    const href = /\bhref=["']([^"']+)["']/.exec(tag)?.[1];
    if (href) paths.push(href);
  }
  if (paths.length === 0) throw new Error(`${distDir}/index.html loads no module script`);
  return paths.map((p) => new URL(p, 'http://x/').pathname);
}

// --- serving and measuring ---------------------------------------------------------------------

/** The few fields of a Lighthouse report this script reads. */
interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    | {
        numericValue?: number;
        details?: {
          items?: unknown[];
          debugData?: { networkStartTimeTs?: number };
        };
      }
    | undefined
  >;
}

async function runLighthouse(url: string, port: number): Promise<Report> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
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
  const network = report.audits['network-requests']?.details;
  const requests = (network?.items ?? []) as NetworkRequestItem[];
  const networkStartUs = network?.debugData?.networkStartTimeTs;
  const observed = report.audits.metrics?.details?.items?.[0] as { observedFirstContentfulPaintTs?: number };
  const fcpUs = observed?.observedFirstContentfulPaintTs;
  if (networkStartUs === undefined || fcpUs === undefined) {
    console.warn('Lighthouse gave no request timings: the first route counts index.html scripts only');
  }

  // Sizes are measured on the built files, all at the same gzip level, so the figure does not depend on
  // how the server happens to compress; a script that is not a build file counts with what crossed the wire.
  const sizeOf = (request: NetworkRequestItem): number => {
    const url = new URL(request.url);
    const file = url.origin === origin ? distFileFor(distDir, url.pathname) : undefined;
    return file ? gzipKb(readFileSync(file)) : (request.transferSize ?? 0) / 1024;
  };

  const entry = new Set(entryScripts(distDir).map((p) => new URL(p, origin).href));
  const scripts = requests.filter((r) => r.resourceType === 'Script' && (r.statusCode ?? 200) < 400);
  const startedBeforeFirstPaint = (r: NetworkRequestItem): boolean =>
    networkStartUs !== undefined &&
    fcpUs !== undefined &&
    r.rendererStartTime !== undefined &&
    networkStartUs + r.rendererStartTime * 1000 <= fcpUs;

  // A lazily loaded first route is awaited before anything is painted, so every script requested before
  // the first contentful paint belongs to the first route; the screens fetched in the background after
  // it do not. Entry scripts count even if Lighthouse missed them.
  const firstRoute = new Map<string, number>();
  for (const path of entry) {
    const file = distFileFor(distDir, new URL(path).pathname);
    if (!file) throw new Error(`index.html names ${path}, which is not in ${distDir}`);
    firstRoute.set(path, gzipKb(readFileSync(file)));
  }
  const entryJsKb = sum([...firstRoute.values()]);
  const loaded = new Map<string, number>(firstRoute);
  for (const request of scripts) {
    const size = loaded.get(request.url) ?? sizeOf(request);
    loaded.set(request.url, size);
    if (startedBeforeFirstPaint(request)) firstRoute.set(request.url, size);
  }

  return {
    firstRouteJsKb: sum([...firstRoute.values()]),
    entryJsKb,
    loadJsKb: sum([...loaded.values()]),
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

async function measure(
  key: string,
  name: string,
  staticDir: string,
  chromePort: number,
): Promise<PageFigures> {
  const service = await startDemoService({ port: 0, host: '127.0.0.1', testMode: false, staticDir });
  try {
    const origin = new URL(service.url).origin;
    console.log(`Lighthouse on ${name} at ${origin}/ ...`);
    const report = await runLighthouse(`${origin}/`, chromePort);
    const saved = resolve(projectDir, '.bench', `lighthouse-${key}.json`);
    writeFileSync(saved, JSON.stringify(report));
    return figuresFrom(report, staticDir, origin);
  } finally {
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

function printTable(app: PageFigures, ref: PageFigures): void {
  const rows: [string, (f: PageFigures) => number, (v: number) => string][] = [
    ['First-route JS, gzip (KB)', (f) => f.firstRouteJsKb, (v) => v.toFixed(1)],
    ['  of which index.html entry (KB)', (f) => f.entryJsKb, (v) => v.toFixed(1)],
    ['All JS during load, gzip (KB)', (f) => f.loadJsKb, (v) => v.toFixed(1)],
    ['Performance score', (f) => f.score, (v) => v.toFixed(0)],
    ['First Contentful Paint (s)', (f) => f.fcpMs / 1000, (v) => v.toFixed(2)],
    ['Largest Contentful Paint (s)', (f) => f.lcpMs / 1000, (v) => v.toFixed(2)],
    ['Total Blocking Time (ms)', (f) => f.tbtMs, (v) => v.toFixed(0)],
    ['Cumulative Layout Shift', (f) => f.cls, (v) => v.toFixed(3)],
  ];
  const table = rows.map(([label, pick, format]) => {
    const a = pick(app);
    const r = pick(ref);
    // A reference figure that rounds to zero (CLS, TBT) gives no meaningful ratio.
    return [label, format(a), format(r), Number(format(r)) === 0 ? '-' : (a / r).toFixed(2)];
  });
  const header = ['', 'app', 'MUI reference', 'app/ref'];
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of table) console.log(line(row));
  console.log();
}

async function main(): Promise<number> {
  buildApp();
  await buildReference();

  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags, logLevel: 'error' });
  let app: PageFigures;
  let ref: PageFigures;
  try {
    app = await measure('app', 'the app', appDist, chrome.port);
    ref = await measure('mui-ref', 'the MUI reference', refDist, chrome.port);
  } finally {
    chrome.kill();
  }

  printTable(app, ref);
  const within = app.firstRouteJsKb <= budgetKb;
  console.log(
    `${within ? 'PASS' : 'FAIL'}: the first route loads ${app.firstRouteJsKb.toFixed(1)} KB of gzipped JavaScript ` +
      `(budget ${budgetKb} KB)`,
  );
  return within ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
