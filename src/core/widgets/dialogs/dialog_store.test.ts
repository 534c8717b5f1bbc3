import { describe, expect, it } from 'vitest';
import { closeDialog, dialogStore, showAppDialog } from './dialog_store';

const nextPop = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('dialogs and history', () => {
  it('adds one entry per dismissible dialog; back closes it as a dismissal', async () => {
    const before = history.length;
    const result = showAppDialog<boolean>(() => null, { label: 'پرسش' });
    expect(history.length).toBe(before + 1);
    expect(dialogStore.value).toHaveLength(1);
    history.back();
    await expect(result).resolves.toBeUndefined();
    expect(dialogStore.value).toHaveLength(0);
  });

  it('takes its entry away before the caller goes on when closed by a button', async () => {
    const result = showAppDialog<boolean>(() => null, { label: 'پرسش' });
    const popped = nextPop();
    closeDialog(dialogStore.value[0].id, true);
    expect(dialogStore.value).toHaveLength(0);
    await popped;
    await expect(result).resolves.toBe(true);
    expect((history.state as Record<string, unknown> | null)?.venraDialogDepth ?? 0).toBe(0);
  });

  it('adds no entry for a dialog that cannot be dismissed', () => {
    const before = history.length;
    void showAppDialog(() => null, { dismissible: false, label: 'پرسش' });
    expect(history.length).toBe(before);
    closeDialog(dialogStore.value[0].id);
    expect(dialogStore.value).toHaveLength(0);
  });
});
