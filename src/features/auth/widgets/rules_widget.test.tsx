import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import DialogHost from '../../../core/widgets/dialogs/dialog_host';
import { GlobalFunctions } from '../../../global_functions';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { settingManifest } from '../../setting/setting_manifest';
import { RulesWidget } from './rules_widget';

withRegisteredFeatures(settingManifest);

describe('RulesWidget', () => {
  it('reads as one sentence, with the rules and the privacy text behind its links', async () => {
    const showRules = vi.spyOn(GlobalFunctions, 'showRules').mockResolvedValue();
    let privacyRequests = 0;
    server.use(
      http.get(apiUrl('setting/privacy'), () => {
        privacyRequests += 1;
        return HttpResponse.json({ success: true, data: '<p>داده‌های شما <b>نزد ما</b> می‌ماند</p>' });
      }),
    );
    const { container } = render(
      <>
        <RulesWidget />
        <DialogHost />
      </>,
    );
    expect(container.querySelector('p')?.textContent).toBe(
      'تمام اطلاعات شما در این برنامه همیشه محرمانه خواهد ماند. با ورود به برنامه ونرا  شرایط و قوانین  برنامه و همچنین حریم خصوصی را میپذیرم',
    );

    fireEvent.click(screen.getByRole('button', { name: 'شرایط و قوانین' }));
    expect(showRules).toHaveBeenCalledTimes(1);
    // One text at a time: the next tap counts once the rules have closed, and a double tap opens one.
    await act(async () => {});
    const privacy = screen.getByRole('button', { name: 'حریم خصوصی' });
    fireEvent.click(privacy);
    fireEvent.click(privacy);
    // The panel's code arrives on demand; on a loaded machine that takes a while the first time.
    expect(await screen.findByRole('heading', { name: 'حریم خصوصی' }, { timeout: 5000 })).toBeTruthy();
    expect((await screen.findByText('نزد ما')).tagName).toBe('B');
    expect(screen.getAllByRole('heading', { name: 'حریم خصوصی' })).toHaveLength(1);
    expect(privacyRequests).toBe(1);
  });
});
