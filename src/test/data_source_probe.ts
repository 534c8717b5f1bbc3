import { HttpResponse, http } from 'msw';
import { expect, vi } from 'vitest';
import type { JsonMap } from '../core/models/json_fields';
import { AppSettings } from '../global_variables';
import { successSnackbarColor } from '../utils/feedback_store';
import { apiUrl, server } from './msw';
import type { requestFixture } from './request_fixture';

type Fixture = ReturnType<typeof requestFixture>;
type Verb = 'GET' | 'POST' | 'DELETE';

/** The message every probed answer carries; a quiet request must not show it. */
export const probeMessage = 'پیام سرویس';

/** The absolute address of a content-host path, as the client resolves it in tests. */
export function contentUrl(path: string): string {
  return new URL(AppSettings.contentHost + path, location.href).href;
}

/** One call of a data source and everything about it that can be seen from outside. */
export interface DataSourceCase<D> {
  name: string;
  call: (dataSource: D) => Promise<JsonMap>;
  verb: Verb;
  /** The whole address, query included (`apiUrl(...)` or `contentUrl(...)`). */
  url: string;
  /** The JSON body, compared as sent: key order and value types count. */
  body?: JsonMap;
  /**
   * A multipart body instead, compared as the form handed to the request manager (its
   * entries in order; a file as its name and bytes).
   */
  form?: FormEntry[];
  /** Whether the upload-progress dialog opened; false when not given. */
  uploadProgress?: boolean;
  /** Whether the loading block was up while the request was out. */
  loading: boolean;
  /** Whether the service's message was shown in green. */
  successSnackbar: boolean;
}

export type FormEntry = [string, string | { name: string; bytes: number[] }];

async function entriesOf(form: FormData): Promise<FormEntry[]> {
  const entries: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push([key, value]);
    else entries.push([key, { name: value.name, bytes: [...new Uint8Array(await value.arrayBuffer())] }]);
  }
  return entries;
}

interface Seen {
  verb: string;
  url: string;
  body: string | null;
  loading: boolean;
}

/**
 * Answers the case's address once with a success envelope and checks that exactly one
 * request arrived as the case says, that the envelope came back unchanged and that the
 * message was shown or not. Any other address fails the test (MSW refuses it).
 */
export async function expectDataSourceCall<D>(fixture: Fixture, dataSource: D, c: DataSourceCase<D>) {
  const seen: Seen[] = [];
  const envelope = { success: true, message: probeMessage, data: { probe: c.name } };
  const address = new URL(c.url);
  const handler = { GET: http.get, POST: http.post, DELETE: http.delete }[c.verb];
  let progressShown = false;
  const stopWatching = fixture.loading.snapshot.subscribe(() => {
    if (fixture.loading.snapshot.value.progress !== null) progressShown = true;
  });
  // Watches what the request manager is handed, and lets the call go on over the network.
  const handedOver = vi.spyOn(fixture.manager, 'sendRequest');
  server.use(
    handler(address.origin + address.pathname, async ({ request }) => {
      const text = c.form === undefined ? await request.text() : '';
      seen.push({
        verb: request.method,
        url: request.url,
        body: text === '' ? null : text,
        loading: fixture.loading.count > 0,
      });
      return HttpResponse.json(envelope);
    }),
  );

  try {
    expect(await c.call(dataSource)).toEqual(envelope);
  } finally {
    stopWatching();
  }
  expect(seen).toEqual([
    {
      verb: c.verb,
      url: c.url,
      body: c.body === undefined ? null : JSON.stringify(c.body),
      loading: c.loading,
    },
  ]);
  expect(fixture.snackbars.map((s) => [s.message, s.color])).toEqual(
    c.successSnackbar ? [[probeMessage, successSnackbarColor]] : [],
  );
  expect(fixture.loading.count).toBe(0);
  expect(progressShown).toBe(c.uploadProgress ?? false);
  if (c.form !== undefined) {
    const data = handedOver.mock.calls[0][2];
    expect(data).toBeInstanceOf(FormData);
    expect(await entriesOf(data as FormData)).toEqual(c.form);
  }
  handedOver.mockRestore();
}

export { apiUrl };
