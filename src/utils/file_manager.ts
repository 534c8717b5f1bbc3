import { debugLog } from '../core/debug_log';
import { AppFile } from '../core/models/app_file';

/** The pick still waiting for an answer; a new pick settles it as cancelled. */
let waiting: (() => void) | null = null;

/** The text after the name's last "."; a name without one has no extension. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/**
 * Lets the user pick one file of any type and reads it into memory.
 * Call it straight from the click handler: browsers open the picker only
 * inside the user's tap. Completes with null when the user cancels (the
 * input's "cancel" event; where a browser sends none, when the next pick
 * starts) or when the bytes cannot be read. Neither type nor size is checked
 * here: the callers decide.
 */
function pickFile(): Promise<AppFile | null> {
  waiting?.();
  return new Promise<AppFile | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    let settled = false;
    const settle = (file: AppFile | null) => {
      if (settled) return;
      settled = true;
      if (waiting === cancel) waiting = null;
      input.remove();
      resolve(file);
    };
    const cancel = () => settle(null);
    waiting = cancel;

    input.addEventListener('cancel', cancel);
    input.addEventListener('change', async () => {
      const picked = input.files?.[0];
      if (!picked) {
        cancel();
        return;
      }
      try {
        const extension = extensionOf(picked.name);
        debugLog(`picked a file with the extension "${extension}"`);
        const bytes = new Uint8Array(await picked.arrayBuffer());
        settle(new AppFile(bytes, extension, picked.name));
      } catch (error) {
        debugLog('reading the picked file failed', error);
        settle(null);
      }
    });
    // Some mobile browsers only open the picker of an input that is in the page.
    document.body.append(input);
    try {
      input.click();
    } catch (error) {
      debugLog('the file picker did not open', error);
      settle(null);
    }
  });
}

export const FileManager = { pickFile };
