// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import DialogHost from '../../core/widgets/dialogs/dialog_host';
import { hasOpenDialog } from '../../core/widgets/dialogs/dialog_store';
import { GlobalFunctions } from '../../global_functions';
import { apiUrl, server } from '../../test/msw';
import { withRegisteredFeatures } from '../../test/request_fixture';
import { settingManifest } from './setting_manifest';

// The shared helper opens the rules through the port this feature plugs in when it registers.
describe('GlobalFunctions.showRules', () => {
  withRegisteredFeatures(settingManifest);

  it('opens the rules panel empty, fills it with the rules text, and closes from its button', async () => {
    let release!: () => void;
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = 0;
    server.use(
      http.get(apiUrl('setting/rules'), async () => {
        asked++;
        await answered;
        return HttpResponse.json({
          success: true,
          data: '<p>قانون <b>اول</b></p><img src=x onerror="alert(1)">',
        });
      }),
    );
    render(<DialogHost />);
    let closed!: Promise<void>;
    act(() => {
      closed = GlobalFunctions.showRules();
    });
    expect(await screen.findByText('شرایط و قوانین')).toBeTruthy();
    await vi.waitFor(() => expect(asked).toBe(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('اول')).toBeNull();

    release();
    expect((await screen.findByText('اول')).tagName).toBe('B');
    expect(document.querySelector('[onerror]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await closed;
    expect(hasOpenDialog()).toBe(false);
  });
});
