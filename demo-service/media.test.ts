import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { stateIconPaths } from './features/payment';
import { mediaDir, mediaPrefix } from './media';
import { DemoStore } from './store';

/** Every "/media/..." address anywhere in the seed, inside HTML bodies too. */
function mediaAddresses(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    for (const match of value.matchAll(/\/media\/[A-Za-z0-9_./-]+/g)) found.add(match[0]);
  } else if (value instanceof Map) {
    for (const item of value.values()) mediaAddresses(item, found);
  } else if (Array.isArray(value)) {
    for (const item of value) mediaAddresses(item, found);
  } else if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) {
    for (const item of Object.values(value)) mediaAddresses(item, found);
  }
  return found;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

describe("the service's media", () => {
  const files = filesUnder(mediaDir).map(
    (file) => `${mediaPrefix}${path.relative(mediaDir, file).split(path.sep).join('/')}`,
  );
  // The booking states' drawings are named by the answers' code, not by the seed.
  const used = mediaAddresses(new DemoStore('1234', 'abc').data, new Set(stateIconPaths));

  it('has a file for every address the seed names, and no file the seed does not name', () => {
    expect([...used].filter((address) => !files.includes(address))).toEqual([]);
    expect(files.filter((address) => !used.has(address))).toEqual([]);
  });

  it('stays small: the whole set well under 2 MB', () => {
    const total = filesUnder(mediaDir).reduce((sum, file) => sum + statSync(file).size, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
