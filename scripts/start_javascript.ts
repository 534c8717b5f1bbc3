// How much JavaScript a start loads, computed from the build's manifest (`vite build` writes it to
// dist/.vite/manifest.json): exact, the same on every machine, and with no timing in it.

import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first route: everything the page must run before the splash can paint. */
export const firstRouteBudgetKb = 120;
/** Everything a signed-out start runs before the welcome screen can paint. */
export const welcomeBudgetKb = 130;

/**
 * The modules the welcome route loads before it paints, as the manifest names them: its page and
 * the feature its route registers. The page paints in plain elements; the toolkit's theme and the
 * sign-in panel come after its first paint, so they are not counted here.
 */
export const welcomeRouteModules = [
  'src/features/auth/pages/welcome_page.tsx',
  'src/features/auth/auth_manifest.ts',
] as const;

/** One chunk of `build.manifest`, with the fields read here. */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

export interface JavaScriptSet {
  /** Gzipped kilobytes (level 9, so the figure does not depend on how a server compresses). */
  kb: number;
  /** The built files, relative to the build folder. */
  files: string[];
}

export interface StartJavaScript {
  firstRoute: JavaScriptSet;
  welcome: JavaScriptSet;
}

export function readManifest(distDir: string): Manifest {
  const file = resolve(distDir, '.vite', 'manifest.json');
  if (!existsSync(file)) throw new Error(`${file} is missing: the build must write its manifest`);
  return JSON.parse(readFileSync(file, 'utf8')) as Manifest;
}

function chunkOf(manifest: Manifest, key: string): ManifestChunk {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`the build's manifest has no chunk for ${key}; has the module moved?`);
  return chunk;
}

/** The chunks named and every chunk they import statically, which the browser loads before running them. */
function staticClosure(manifest: Manifest, keys: readonly string[]): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of chunkOf(manifest, key).imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return [...seen].map((key) => chunkOf(manifest, key).file).filter((file) => file.endsWith('.js'));
}

function measured(distDir: string, files: string[]): JavaScriptSet {
  const sorted = [...files].sort();
  const bytes = sorted.reduce(
    (sum, file) => sum + gzipSync(readFileSync(resolve(distDir, file)), { level: 9 }).length,
    0,
  );
  return { kb: bytes / 1024, files: sorted };
}

export function startJavaScript(distDir: string): StartJavaScript {
  const manifest = readManifest(distDir);
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry && key.endsWith('.html'));
  if (entries.length !== 1) {
    throw new Error(`the build's manifest has ${entries.length} page entries, not the one index.html`);
  }
  return {
    firstRoute: measured(distDir, staticClosure(manifest, entries)),
    welcome: measured(distDir, staticClosure(manifest, [...entries, ...welcomeRouteModules])),
  };
}
