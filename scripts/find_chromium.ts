import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium the scripts drive: CHROMIUM_PATH when set, else the first `chromium` on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or install it (apt-get install -y chromium)');
}
