import { ObservableValue } from './observable_value';

export interface ProgressDialogState {
  /** Identifies one opening of the progress dialog; a closed handle closes nothing. */
  readonly handle: number;
  /** 0 to 1; null while the total is unknown (an endless ring). */
  readonly fraction: number | null;
}

export interface LoadingSnapshot {
  readonly count: number;
  readonly progress: ProgressDialogState | null;
}

/**
 * The counted loading block and the upload-progress dialog. Overlapping
 * requests share one block, which stays until the last counted request has
 * answered. The block is drawn straight from this state by the feedback
 * host, so it is on screen in the same render in which the count turns
 * positive, and a request that ends first leaves nothing behind.
 */
export class AppEasyLoading {
  readonly snapshot = new ObservableValue<LoadingSnapshot>({ count: 0, progress: null });
  private nextHandle = 1;

  get count(): number {
    return this.snapshot.value.count;
  }

  get isProgressShowing(): boolean {
    return this.snapshot.value.progress !== null;
  }

  get progressHandle(): number | null {
    return this.snapshot.value.progress?.handle ?? null;
  }

  addEasyLoading(): void {
    this.update({ count: this.count + 1 });
  }

  cancelEasyLoading(): void {
    if (this.count === 0) return;
    this.update({ count: this.count - 1 });
  }

  /**
   * One upload-progress report. The first report opens the dialog and shows
   * its fraction; reaching the total closes it. An unknown total (0) shows an
   * endless ring and never counts as reached.
   */
  showProgressDialog(sent: number, total: number): void {
    const fraction = total > 0 ? Math.min(1, Math.max(0, sent / total)) : null;
    const open = this.snapshot.value.progress;
    const handle = open ? open.handle : this.nextHandle++;
    this.update({ progress: { handle, fraction } });
    if (total > 0 && sent >= total) this.closeProgressDialog(handle);
  }

  /** Closes the progress dialog only if it is still the opening named by the handle. */
  closeProgressDialog(handle: number | null): void {
    if (handle === null || this.progressHandle !== handle) return;
    this.update({ progress: null });
  }

  private update(change: Partial<LoadingSnapshot>): void {
    this.snapshot.set({ ...this.snapshot.value, ...change });
  }
}
