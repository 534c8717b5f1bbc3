import { fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { settingManifest } from '../setting_manifest';
import FaqPage from './faq_page';

withRegisteredFeatures(settingManifest);

function answerFaqs(data: unknown) {
  server.use(http.get(apiUrl('setting/faqsCategory'), () => HttpResponse.json({ success: true, data })));
}

describe('FaqPage', () => {
  it('shows each category with its questions collapsed, and opens one at a time on tap', async () => {
    answerFaqs([
      {
        id: 1,
        name: 'نوبت‌دهی',
        faqs: [
          { id: 1, question: 'چطور نوبت بگیرم؟', answer: 'از صفحه مشاور.' },
          { id: 2, question: 'لغو نوبت ممکن است؟', answer: 'تا ۲۴ ساعت پیش.' },
        ],
      },
      { id: 2, name: 'پرداخت', faqs: [{ id: 3, question: 'کیف پول چیست؟', answer: 'اعتبار شما.' }] },
    ]);
    render(<FaqPage />);
    expect(screen.getByText('سوالات متداول')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'نوبت‌دهی' })).toBeNull();

    const booking = within(await screen.findByRole('region', { name: 'نوبت‌دهی' }));
    expect(screen.getByRole('heading', { name: 'پرداخت' })).toBeTruthy();
    const questions = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-expanded') !== null);
    expect(questions.map((q) => q.getAttribute('aria-expanded'))).toEqual(['false', 'false', 'false']);
    expect(screen.queryByText('از صفحه مشاور.')).toBeNull();

    fireEvent.click(booking.getByRole('button', { name: 'چطور نوبت بگیرم؟' }));
    expect(await screen.findByText('از صفحه مشاور.')).toBeTruthy();
    expect(booking.getByRole('button', { name: 'چطور نوبت بگیرم؟' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
    expect(screen.queryByText('تا ۲۴ ساعت پیش.')).toBeNull();
    expect(screen.queryByText('اعتبار شما.')).toBeNull();
  });

  it('shows a category with no questions as its name over an empty card', async () => {
    answerFaqs([
      { id: 1, name: 'عمومی', faqs: [] },
      { id: 2, name: 'پرداخت', faqs: [{ id: 3, question: 'کیف پول چیست؟', answer: 'اعتبار شما.' }] },
    ]);
    render(<FaqPage />);
    const general = within(await screen.findByRole('region', { name: 'عمومی' }));
    expect(general.getByRole('heading', { name: 'عمومی' })).toBeTruthy();
    const card = general.getByTestId('faq-card');
    expect(card.childElementCount).toBe(0);
    const payment = within(screen.getByRole('region', { name: 'پرداخت' }));
    expect(payment.getByTestId('faq-card').childElementCount).toBeGreaterThan(0);
  });
});
