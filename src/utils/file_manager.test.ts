import { describe, expect, it, vi } from 'vitest';
import { FileManager } from './file_manager';

/** Catches the hidden inputs the picker clicks, as the browser would open its dialog for each. */
function catchPickers() {
  const inputs: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
  });
  return inputs;
}

function choose(input: HTMLInputElement, file: Pick<File, 'name' | 'arrayBuffer'>) {
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('FileManager.pickFile', () => {
  it('opens one hidden file input inside the call and reads the chosen file', async () => {
    const inputs = catchPickers();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const picking = FileManager.pickFile();
    expect(inputs).toHaveLength(1);
    expect(inputs[0].type).toBe('file');
    expect(inputs[0].multiple).toBe(false);
    expect(inputs[0].accept).toBe('');

    choose(inputs[0], new File([new Uint8Array([37, 80, 68, 70])], 'report.final.pdf'));
    const file = await picking;
    expect(file?.extension).toBe('pdf');
    expect(file?.name).toBe('report.final.pdf');
    expect(Array.from(file?.file ?? [])).toEqual([37, 80, 68, 70]);
    expect(log.mock.calls.map(([line]) => String(line))).toContain('picked a file with the extension "pdf"');
    expect(inputs[0].isConnected).toBe(false);
  });

  it.each([
    ['archive.tar.gz', 'gz'],
    ['.env', 'env'],
    ['README', ''],
    ['عکس.JPG', 'JPG'],
  ])('takes the text after the last dot of %j as the extension: %j', async (name, extension) => {
    const inputs = catchPickers();
    const picking = FileManager.pickFile();
    choose(inputs[0], new File(['x'], name));
    expect((await picking)?.extension).toBe(extension);
  });

  it('gives nothing when the picker is cancelled', async () => {
    const inputs = catchPickers();
    const picking = FileManager.pickFile();
    inputs[0].dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(inputs[0].isConnected).toBe(false);
  });

  it('settles a pick the browser never answered as cancelled when the next one starts', async () => {
    const inputs = catchPickers();
    const first = FileManager.pickFile();
    const second = FileManager.pickFile();
    expect(await first).toBeNull();
    choose(inputs[1], new File(['y'], 'note.txt'));
    expect((await second)?.extension).toBe('txt');
    // The forgotten input answering late changes nothing.
    choose(inputs[0], new File(['z'], 'late.png'));
    expect(await first).toBeNull();
  });

  it.each([
    ['the bytes cannot be read', () => Promise.reject(new Error('the file went away'))],
    [
      'reading throws at once',
      () => {
        throw new Error('not allowed');
      },
    ],
  ])('gives nothing and logs when %s', async (_, arrayBuffer) => {
    const inputs = catchPickers();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const picking = FileManager.pickFile();
    choose(inputs[0], { name: 'scan.png', arrayBuffer } as Pick<File, 'name' | 'arrayBuffer'>);
    expect(await picking).toBeNull();
    expect(log.mock.calls.some(([line]) => String(line).includes('reading the picked file failed'))).toBe(
      true,
    );
  });

  it('gives nothing when the change carries no file', async () => {
    const inputs = catchPickers();
    const picking = FileManager.pickFile();
    Object.defineProperty(inputs[0], 'files', { value: [], configurable: true });
    inputs[0].dispatchEvent(new Event('change'));
    expect(await picking).toBeNull();
  });
});
