/*
 * Holds the JavaScript a start loads to its two budgets, and checks the counting itself. The first
 * suite makes a real production build in a temporary folder, measures it once and compares both
 * totals with their limits. The second writes a small invented manifest with files of known
 * length, so the expected lists and sizes can be worked out by hand. Both suites remove their
 * folders when they finish.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  firstRouteBudgetKb,
  type StartJavaScript,
  startJavaScript,
  welcomeBudgetKb,
  welcomeRouteModules,
} from './start_javascript';

const projectDir = resolve(import.meta.dirname, '..');
/**
 * Puts one file on each line of a failure message, so a broken budget shows at once which chunks
 * were counted.
 */
const listed = (files: string[]) => files.join('\n  ');

describe('the JavaScript a start loads', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'venra-budget-'));
  let start: StartJavaScript;

  // A build of its own, so the figures are those of the sources under test and not of an older dist/.
  beforeAll(async () => {
    // The runner sets NODE_ENV to "test", which would make the libraries' development builds.
    const nodeEnv = process.env.NODE_ENV;
    // Has to be set before the build starts, as the libraries choose their code by this value.
    process.env.NODE_ENV = 'production';
    try {
      // The output folder lies outside the project root, where Vite does not empty it unless told
      // to.
      await build({
        root: projectDir,
        configFile: resolve(projectDir, 'vite.config.ts'),
        mode: 'production',
        logLevel: 'error',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    // Measured once after the build; both budget checks below read this result.
    start = startJavaScript(outDir);
  }, 120_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it(`keeps the first route within ${firstRouteBudgetKb} KB gzipped`, () => {
    expect(
      start.firstRoute.kb,
      `${start.firstRoute.kb.toFixed(1)} KB in:\n  ${listed(start.firstRoute.files)}`,
    ).toBeLessThanOrEqual(firstRouteBudgetKb);
  });

  it(`keeps everything before the welcome screen within ${welcomeBudgetKb} KB gzipped`, () => {
    expect(
      start.welcome.kb,
      `${start.welcome.kb.toFixed(1)} KB in:\n  ${listed(start.welcome.files)}`,
    ).toBeLessThanOrEqual(welcomeBudgetKb);
  });
});

describe('counting from the manifest', () => {
  const fixture = mkdtempSync(join(tmpdir(), 'venra-manifest-'));
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));

  // Writes the manifest where startJavaScript looks for it, plus the files to be measured. Calling
  // it again replaces the manifest; assets from an earlier call may stay, since just the files a
  // manifest leads to are read.
  function writeBuild(manifest: Record<string, unknown>, sizes: Record<string, number>): void {
    mkdirSync(join(fixture, '.vite'), { recursive: true });
    mkdirSync(join(fixture, 'assets'), { recursive: true });
    writeFileSync(join(fixture, '.vite', 'manifest.json'), JSON.stringify(manifest));
    // Random bytes barely compress, so each file's gzipped size is close to its length.
    for (const [file, size] of Object.entries(sizes)) {
      writeFileSync(
        join(fixture, file),
        Buffer.from(Array.from({ length: size }, () => Math.random() * 256)),
      );
    }
  }

  // Taken from the measured list itself, so the fixture follows when those paths change.
  const [page, feature] = welcomeRouteModules;
  const theme = 'src/utils/themes/app_theme_provider.tsx';

  it('counts the entry with its static imports, and the welcome route on top, each file once', () => {
    // The shared chunk and the entry's page import index.html back, as real chunks do, so the walk
    // has to cope with cycles. The style sheet and the 50,000-byte main page must stay out of both
    // totals.
    writeBuild(
      {
        'index.html': {
          file: 'assets/index.js',
          isEntry: true,
          imports: ['_react.js'],
          dynamicImports: [page],
        },
        '_react.js': { file: 'assets/react.js' },
        '_mui.js': { file: 'assets/mui.js', imports: ['index.html'] },
        [page]: { file: 'assets/welcome.js', isDynamicEntry: true, imports: ['index.html', '_mui.js'] },
        [feature]: {
          file: 'assets/auth.js',
          isDynamicEntry: true,
          imports: ['_mui.js'],
          css: ['assets/a.css'],
        },
        [theme]: { file: 'assets/theme.js', isDynamicEntry: true, imports: ['_mui.js'] },
        'src/features/main/pages/main_page.tsx': { file: 'assets/main.js', isDynamicEntry: true },
      },
      {
        'assets/index.js': 4000,
        'assets/react.js': 6000,
        'assets/mui.js': 8000,
        'assets/welcome.js': 1000,
        'assets/auth.js': 1000,
        'assets/theme.js': 1000,
        'assets/main.js': 50_000,
      },
    );
    const start = startJavaScript(fixture);
    expect(start.firstRoute.files).toEqual(['assets/index.js', 'assets/react.js']);
    // 4000 + 6000 bytes, which gzip cannot shrink; the 200 bytes above that leave room for its
    // headers.
    expect(start.firstRoute.kb).toBeGreaterThan(10_000 / 1024);
    expect(start.firstRoute.kb).toBeLessThan(10_200 / 1024);
    // The theme is fetched after the welcome screen has painted: it is not part of the count.
    expect(start.welcome.files).toEqual([
      'assets/auth.js',
      'assets/index.js',
      'assets/mui.js',
      'assets/react.js',
      'assets/welcome.js',
    ]);
    // The first route's 10,000 bytes plus 8000 + 1000 + 1000. Counting a shared chunk twice, or
    // the theme, would break the upper limit.
    expect(start.welcome.kb).toBeGreaterThan(20_000 / 1024);
    expect(start.welcome.kb).toBeLessThan(20_400 / 1024);
  });

  it('refuses a build whose welcome route modules have moved, rather than counting less', () => {
    writeBuild({ 'index.html': { file: 'assets/index.js', isEntry: true } }, { 'assets/index.js': 10 });
    // The entry is present, so the error comes from looking up the welcome page, and its message
    // must name that module.
    expect(() => startJavaScript(fixture)).toThrow(page);
  });
});
