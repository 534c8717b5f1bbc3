import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFile } from '../../../core/models/app_file';
import { noDataDefaultText } from '../../../core/widgets/no_data_widget';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { pageStack } from '../../../navigation/page_stack';
import { RouteNames } from '../../../navigation/route_names';
import { withClientSize } from '../../../test/fake_layout';
import { apiUrl, server } from '../../../test/msw';
import { multipartParts } from '../../../test/multipart_parts';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { AppDeviceInfo } from '../../../utils/app_device_info';
import { browserLinks } from '../../../utils/app_url_launcher';
import { FileManager } from '../../../utils/file_manager';
import { supportManifest } from '../support_manifest';
import { fileSizeText } from '../widgets/file_show_widget';
import { staffNameColor, userNameColor } from '../widgets/reply_bubble';
import { replyHint, TicketConversation } from './answered_ticket_page';
import NewTicketPage, { categoryLabel, sendTicketButton, textLabel, titleLabel } from './new_ticket_page';
import SupportPage, { newTicketButton } from './support_page';

withRegisteredFeatures((s) => {
  s.registerSingleton(AppDeviceInfo, new AppDeviceInfo({ userAgent: () => '', deviceId: () => 'd-1' }));
}, supportManifest);
// The lists draw the items in view: their scrollers are a phone's height.
withClientSize(800);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const pdf = (size: number) => new AppFile(new Uint8Array(size).fill(7), 'pdf');

/** Each form that reached a path, as its field names with the text values and the file's size. */
function receiveForms(path: string, answer: Record<string, unknown> = { success: true, message: 'ثبت شد' }) {
  const forms: Array<Record<string, string | number>> = [];
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      const form: Record<string, string | number> = {};
      for (const [key, value] of await multipartParts(request)) {
        form[key] = typeof value === 'string' ? value : value.bytes.length;
      }
      forms.push(form);
      return HttpResponse.json(answer);
    }),
  );
  return forms;
}

describe('SupportPage', () => {
  let answers: unknown[][];
  beforeEach(() => {
    answers = [];
    server.use(
      http.get(apiUrl('ticket/tickets'), () =>
        HttpResponse.json({ success: true, message: '', data: answers.shift() ?? [] }),
      ),
    );
  });
  const tickets = (...ids: number[]) =>
    ids.map((id) => ({
      id,
      title: `درخواست ${id}`,
      text: 'متن بلند درخواست',
      statusName: 'پاسخ داده شد',
      statusColor: '#2E9977',
      updated_at: '۱۴۰۳/۰۲/۱۸',
    }));

  it('shows the tickets with their status in its colour, and opens one by its id', async () => {
    answers = [tickets(1004, 1003)];
    const push = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined);
    render(<SupportPage />);
    const cards = await screen.findAllByTestId('ticket-card');
    expect(cards.map((card) => within(card).getByText(/^درخواست/).textContent)).toEqual([
      'درخواست 1004',
      'درخواست 1003',
    ]);
    expect(getComputedStyle(within(cards[0]).getByText('پاسخ داده شد')).color).toMatch(
      /#2E9977FF|rgb\(46, 153, 119\)/i,
    );
    fireEvent.click(cards[1]);
    fireEvent.click(cards[0]);
    expect(push.mock.calls).toEqual([[RouteNames.answeredTicketPage, { extra: 1003 }]]);
  });

  it('shows the empty view for no tickets', async () => {
    render(<SupportPage />);
    expect(await screen.findByText(noDataDefaultText)).toBeTruthy();
  });

  it.each([
    ['reloads the list when the new ticket was stored', 'OK', 2],
    ['keeps the list when the new ticket page was left', undefined, 1],
  ])('%s', async (_, result, loads) => {
    answers = [tickets(1), tickets(2, 1)];
    let close!: (value: unknown) => void;
    const push = vi
      .spyOn(NavigatorMiddleware, 'pushNamed')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const asked = vi.fn();
    server.events.on('request:start', asked);
    render(<SupportPage />);
    await screen.findAllByTestId('ticket-card');
    fireEvent.click(screen.getByRole('button', { name: newTicketButton }));
    fireEvent.click(screen.getByRole('button', { name: newTicketButton }));
    expect(push.mock.calls).toEqual([[RouteNames.newTicketPage]]);
    await act(async () => close(result));
    await settle();
    server.events.removeListener('request:start', asked);
    expect(asked).toHaveBeenCalledTimes(loads);
    expect(screen.getAllByTestId('ticket-card')).toHaveLength(loads);
  });
});

describe('NewTicketPage', () => {
  it('does not send without a title and a text', async () => {
    const forms = receiveForms('ticket/storeTicket');
    render(<NewTicketPage />);
    fireEvent.change(screen.getByLabelText(titleLabel, { exact: false }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: sendTicketButton }));
    await settle();
    expect(screen.getByText('عنوان درخواست را بنویسید')).toBeTruthy();
    expect(screen.getByText('متن درخواست را بنویسید')).toBeTruthy();
    expect(forms).toEqual([]);
  });

  it('sends the form with its category and the file, once, and closes with OK', async () => {
    const forms = receiveForms('ticket/storeTicket');
    const close = vi.spyOn(pageStack, 'closeTopPage').mockImplementation(() => {});
    vi.spyOn(FileManager, 'pickFile').mockResolvedValueOnce(pdf(12345));
    render(<NewTicketPage />);
    fireEvent.change(screen.getByLabelText(titleLabel, { exact: false }), {
      target: { value: 'مبلغ کسر شد' },
    });
    fireEvent.change(screen.getByLabelText(textLabel, { exact: false }), {
      target: { value: 'نوبت ثبت نشد' },
    });
    fireEvent.mouseDown(screen.getByRole('combobox', { name: categoryLabel }));
    fireEvent.click(await screen.findByRole('option', { name: 'گزارش مشکل' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'اضافه کردن ضمیمه' })));
    expect(screen.getByText('file.pdf')).toBeTruthy();
    expect(screen.getByText(fileSizeText(pdf(12345)))).toBeTruthy();
    expect(fileSizeText(pdf(12345))).toBe('حجم : 12,345 byte');

    const send = screen.getByRole('button', { name: sendTicketButton });
    fireEvent.click(send);
    fireEvent.click(send);
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith('OK'));
    expect(forms).toEqual([
      {
        title: 'مبلغ کسر شد',
        text: 'نوبت ثبت نشد',
        device: 'No Data',
        category: '2',
        osVersion: '0',
        appVersion: '1.11.0',
        file: 12345,
      },
    ]);
  });

  it('drops the attached file when the picker is opened again and cancelled', async () => {
    const forms = receiveForms('ticket/storeTicket');
    vi.spyOn(pageStack, 'closeTopPage').mockImplementation(() => {});
    vi.spyOn(FileManager, 'pickFile').mockResolvedValueOnce(pdf(10)).mockResolvedValueOnce(null);
    render(<NewTicketPage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'اضافه کردن ضمیمه' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'اضافه کردن جدید' })));
    expect(screen.queryByTestId('file-show')).toBeNull();
    fireEvent.change(screen.getByLabelText(titleLabel, { exact: false }), { target: { value: 'عنوان' } });
    fireEvent.change(screen.getByLabelText(textLabel, { exact: false }), { target: { value: 'متن' } });
    fireEvent.click(screen.getByRole('button', { name: sendTicketButton }));
    await vi.waitFor(() => expect(forms).toHaveLength(1));
    expect(Object.keys(forms[0])).toEqual(['title', 'text', 'device', 'osVersion', 'appVersion']);
  });

  it('keeps what was written and the file when the service refuses', async () => {
    receiveForms('ticket/storeTicket', { success: false, message: 'حجم فایل زیاد است' });
    const close = vi.spyOn(pageStack, 'closeTopPage').mockImplementation(() => {});
    vi.spyOn(FileManager, 'pickFile').mockResolvedValueOnce(pdf(10));
    render(<NewTicketPage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'اضافه کردن ضمیمه' })));
    const title = screen.getByLabelText(titleLabel, { exact: false }) as HTMLInputElement;
    fireEvent.change(title, { target: { value: 'عنوان' } });
    fireEvent.change(screen.getByLabelText(textLabel, { exact: false }), { target: { value: 'متن' } });
    fireEvent.click(screen.getByRole('button', { name: sendTicketButton }));
    await vi.waitFor(() =>
      expect((screen.getByRole('button', { name: sendTicketButton }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(title.value).toBe('عنوان');
    expect(screen.getByText('file.pdf')).toBeTruthy();
  });
});

describe('TicketConversation', () => {
  let replies: unknown[][];
  beforeEach(() => {
    replies = [];
    server.use(
      http.get(apiUrl('ticket/replies'), ({ request }) => {
        expect(new URL(request.url).searchParams.get('ticket_id')).toBe('1004');
        return HttpResponse.json({ success: true, message: '', data: replies.shift() ?? [] });
      }),
    );
  });
  const conversation = [
    { id: 1, user: 'نگار', type: '1', text: 'مبلغ کسر شد', role: null },
    {
      id: 2,
      user: 'امید نوری',
      type: '2',
      text: 'بررسی شد',
      role: 'واحد مالی',
      file: 'https://venra.example/uploads/a/1.png',
      link: 'https://venra.example/help',
    },
    { id: 3, user: 'سارا', type: '2', text: 'پیگیری می‌کنیم' },
  ];
  const sendButton = () => screen.getByRole('button', { name: 'ارسال' }) as HTMLButtonElement;

  it('puts the user at the start and the staff at the end, with the role for staff alone', async () => {
    replies = [conversation];
    render(<TicketConversation ticketId={1004} />);
    const bubbles = await screen.findAllByTestId('reply-bubble');
    expect(bubbles.map((bubble) => bubble.dataset.side)).toEqual(['start', 'end', 'end']);
    expect(getComputedStyle(within(bubbles[0]).getByText('نگار')).color).toMatch(
      new RegExp(userNameColor.slice(1), 'i'),
    );
    expect(getComputedStyle(within(bubbles[1]).getByText('امید نوری')).color).toMatch(
      new RegExp(staffNameColor.slice(1), 'i'),
    );
    expect(within(bubbles[1]).getByText('واحد مالی')).toBeTruthy();
    // A staff member without a role shows none.
    expect(bubbles[2].querySelector('header')?.textContent).toBe('سارا');
  });

  it("opens a reply's file and link outside the app", async () => {
    replies = [conversation];
    const openTab = vi.spyOn(browserLinks, 'openTab').mockImplementation(() => {});
    render(<TicketConversation ticketId={1004} />);
    fireEvent.click(await screen.findByRole('button', { name: 'دریافت فایل' }));
    fireEvent.click(screen.getByRole('button', { name: 'https://venra.example/help' }));
    expect(openTab.mock.calls).toEqual([
      ['https://venra.example/uploads/a/1.png'],
      ['https://venra.example/help'],
    ]);
  });

  it('sends only with a text or a file, then clears both and lists the new reply', async () => {
    replies = [conversation.slice(0, 1), [...conversation.slice(0, 1), { id: 4, type: '1', text: '' }]];
    const forms = receiveForms('ticket/storeReply');
    vi.spyOn(FileManager, 'pickFile').mockResolvedValueOnce(pdf(3));
    render(<TicketConversation ticketId={1004} />);
    await screen.findAllByTestId('reply-bubble');
    const input = screen.getByRole('textbox', { name: 'متن پاسخ' }) as HTMLTextAreaElement;
    expect(input.placeholder).toBe(replyHint);
    expect(sendButton().disabled).toBe(true);
    fireEvent.change(input, { target: { value: 'سلام' } });
    expect(sendButton().disabled).toBe(false);
    fireEvent.change(input, { target: { value: '' } });
    expect(sendButton().disabled).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'پیوست فایل' })));
    expect(screen.getByTestId('file-show')).toBeTruthy();
    expect(sendButton().disabled).toBe(false);

    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    await vi.waitFor(() => expect(screen.getAllByTestId('reply-bubble')).toHaveLength(2));
    expect(forms).toEqual([{ ticket_id: '1004', text: '', file: 3 }]);
    expect(screen.queryByTestId('file-show')).toBeNull();
    expect(input.value).toBe('');
    expect(sendButton().disabled).toBe(true);
  });
});
