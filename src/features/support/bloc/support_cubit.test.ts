import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuccessState } from '../../../core/bloc/base_state';
import { AppFile } from '../../../core/models/app_file';
import { apiUrl, server } from '../../../test/msw';
import { multipartParts, type Part } from '../../../test/multipart_parts';
import { requestFixture } from '../../../test/request_fixture';
import { AppDeviceInfo } from '../../../utils/app_device_info';
import { successSnackbarColor } from '../../../utils/feedback_store';
import { ReplyObj } from '../models/reply_obj';
import { TicketObj } from '../models/ticket_obj';
import { SupportRepository } from '../repository/support_repository';
import { SupportServerDataSource } from '../repository/support_server_data_source';
import { SupportCubit } from './support_cubit';
import { RepliesLoaded, type SupportState, TicketsLoaded } from './support_state';

const androidAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

let f: ReturnType<typeof requestFixture>;
let cubit: SupportCubit;
let states: SupportState[];

beforeEach(() => {
  f = requestFixture();
  const device = new AppDeviceInfo({ userAgent: () => androidAgent, deviceId: () => 'device-7' });
  cubit = new SupportCubit(new SupportRepository(new SupportServerDataSource(f.manager)), device);
  states = [];
  cubit.listen((state) => states.push(state));
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});
afterEach(() => f.stop());

/** Answers a form path and keeps every form that reached it. */
function receiveForms(path: string, answer: Record<string, unknown> = { success: true, message: 'ثبت شد' }) {
  const forms: Part[][] = [];
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      forms.push(await multipartParts(request));
      return HttpResponse.json(answer);
    }),
  );
  return forms;
}

const ticket = (id: number) => ({ id, title: `درخواست ${id}`, statusName: 'در انتظار پاسخ' });

describe('SupportCubit loads', () => {
  it('the tickets, asking for the first page only', async () => {
    const asked: string[] = [];
    server.use(
      http.get(apiUrl('ticket/tickets'), ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ success: true, message: '', data: [ticket(5), ticket(4)] });
      }),
    );
    await cubit.getTickets();
    await cubit.getTickets();
    expect(asked).toEqual(['?page=1', '?page=1']);
    expect(states).toStrictEqual([
      new TicketsLoaded([TicketObj.fromJson(ticket(5)), TicketObj.fromJson(ticket(4))]),
      new TicketsLoaded([TicketObj.fromJson(ticket(5)), TicketObj.fromJson(ticket(4))]),
    ]);
  });

  it('only the newest of two overlapping lists', async () => {
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    server.use(
      http.get(apiUrl('ticket/replies'), async () => {
        calls++;
        if (calls === 1) await first;
        return HttpResponse.json({
          success: true,
          message: '',
          data: [{ id: calls, text: `پاسخ ${calls}` }],
        });
      }),
    );
    const older = cubit.getReplies(3);
    await vi.waitFor(() => expect(calls).toBe(1));
    await cubit.getReplies(3);
    releaseFirst();
    await older;
    expect(states).toStrictEqual([new RepliesLoaded([new ReplyObj({ id: 2, text: 'پاسخ 2' })])]);
  });

  it('nothing from a refused or unreadable list', async () => {
    server.use(
      http.get(apiUrl('ticket/tickets'), () => HttpResponse.json({ success: false, message: 'خطا' })),
      http.get(apiUrl('ticket/replies'), () =>
        HttpResponse.json({ success: true, message: '', data: [{ id: 'یک' }] }),
      ),
    );
    await expect(cubit.getTickets()).rejects.toThrow('خطا');
    await expect(cubit.getReplies(3)).rejects.toThrow();
    expect(states).toEqual([]);
  });
});

describe('SupportCubit stores', () => {
  const receipt = new AppFile(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), 'png');

  it('a ticket with the device, the versions and the file, whose bytes and name reach the service', async () => {
    const forms = receiveForms('ticket/storeTicket');
    await cubit.storeTicket({ title: 'مبلغ کسر شد', text: 'نوبت ثبت نشد', category: 2, file: receipt });
    expect(forms).toEqual([
      [
        ['title', 'مبلغ کسر شد'],
        ['text', 'نوبت ثبت نشد'],
        ['device', 'Pixel 7'],
        ['category', '2'],
        ['osVersion', '14'],
        ['appVersion', '1.11.0'],
        ['file', { name: '1700000000000png', bytes: [0x89, 0x50, 0x4e, 0x47, 1, 2, 3] }],
      ],
    ]);
    expect(states).toEqual([new SuccessState()]);
    expect(f.snackbars).toEqual([
      expect.objectContaining({ message: 'ثبت شد', color: successSnackbarColor }),
    ]);
  });

  it('a ticket without a category or a file as text fields alone, the form winning over the device', async () => {
    const forms = receiveForms('ticket/storeTicket');
    await cubit.storeTicket({ title: 'عنوان', text: 'متن', category: null, device: 'دستگاه دیگر' });
    expect(forms).toEqual([
      [
        ['title', 'عنوان'],
        ['text', 'متن'],
        ['device', 'دستگاه دیگر'],
        ['osVersion', '14'],
        ['appVersion', '1.11.0'],
      ],
    ]);
  });

  it('a reply with a file and an empty text', async () => {
    const forms = receiveForms('ticket/storeReply');
    await cubit.storeReply({ ticket_id: 1004, text: '', file: receipt });
    expect(forms).toEqual([
      [
        ['ticket_id', '1004'],
        ['text', ''],
        ['file', { name: '1700000000000png', bytes: [0x89, 0x50, 0x4e, 0x47, 1, 2, 3] }],
      ],
    ]);
    expect(states).toEqual([new SuccessState()]);
  });

  it('nothing when the service refuses', async () => {
    receiveForms('ticket/storeReply', { success: false, message: 'حجم فایل پیوست بیشتر از ۵ مگابایت است' });
    await expect(cubit.storeReply({ ticket_id: 1004, text: 'سلام' })).rejects.toThrow('۵ مگابایت');
    expect(states).toEqual([]);
  });
});
