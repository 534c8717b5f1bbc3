import { describe, expect, it } from 'vitest';
import { AppEasyLoading } from './app_easy_loading';

describe('the upload progress dialog', () => {
  type Step = [sent: number, total: number, showing: boolean, fraction: number | null];

  it.each<[string, Step[]]>([
    [
      'the first report opens it with its fraction, reaching the total closes it',
      [
        [10, 100, true, 0.1],
        [55, 100, true, 0.55],
        [100, 100, false, null],
      ],
    ],
    ['a single report of the whole file opens and closes at once', [[100, 100, false, null]]],
    [
      'an unknown total shows an endless ring and never closes it by itself',
      [
        [10, 0, true, null],
        [500, 0, true, null],
      ],
    ],
    ['a report past the total caps the fraction and closes', [[5, 4, false, null]]],
  ])('%s', (_, steps) => {
    const loading = new AppEasyLoading();
    for (const [sent, total, showing, fraction] of steps) {
      loading.showProgressDialog(sent, total);
      expect(loading.isProgressShowing).toBe(showing);
      if (showing) expect(loading.snapshot.value.progress?.fraction).toBe(fraction);
    }
  });

  it('opens a new dialog for the next upload', () => {
    const loading = new AppEasyLoading();
    loading.showProgressDialog(1, 2);
    const first = loading.progressHandle;
    loading.showProgressDialog(2, 2);
    loading.showProgressDialog(1, 2);
    expect(loading.isProgressShowing).toBe(true);
    expect(loading.progressHandle).not.toBe(first);
  });

  it('closes only by its own handle', () => {
    const loading = new AppEasyLoading();
    loading.showProgressDialog(1, 4);
    const stale = loading.progressHandle;
    loading.closeProgressDialog(stale);
    loading.showProgressDialog(1, 4);
    loading.closeProgressDialog(stale);
    expect(loading.isProgressShowing).toBe(true);
  });
});

describe('the loading count', () => {
  it('never drops below zero', () => {
    const loading = new AppEasyLoading();
    loading.cancelEasyLoading();
    loading.addEasyLoading();
    loading.cancelEasyLoading();
    loading.cancelEasyLoading();
    expect(loading.count).toBe(0);
  });
});
