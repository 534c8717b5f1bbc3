import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { testSessionTokens } from './seed/user_seed';
import { buildDemoService } from './server';
import { DemoStore } from './store';
import { type WireType, wireProblems } from './wire_schema';

/**
 * The demo service as the feature tests drive it: in test mode (so the seeded
 * accounts' tokens are live), on a fixed clock, through `inject`.
 */

/** Saturday 13 Ordibehesht 1404, 11:30 on the Tehran clock. */
export const saturdayMorning = new Date('2025-05-03T08:00:00Z');

export const clientToken = testSessionTokens.client;
export const consultantToken = testSessionTokens.consultant;

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read answers of every shape.
  body: any;
}

export interface Demo {
  app: FastifyInstance;
  store: DemoStore;
  call(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    token?: string | null,
    payload?: unknown,
  ): Promise<Answer>;
  /** The "data" of a successful answer, checked against its wire type. */
  data(path: string, type: WireType, token?: string | null): Promise<unknown>;
  /** A new client account with a live session, as a second person booking. */
  otherClient(): string;
  /** Moves the clock. */
  at(moment: Date | number): void;
}

/** Starts at `moment` with a fresh seed; `stop()` in afterEach. */
export async function startDemo(moment: Date = saturdayMorning): Promise<Demo> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(moment);
  const store = new DemoStore('1234', 'abc');
  const app = await buildDemoService({ store, testMode: true });
  const call: Demo['call'] = async (method, path, token = clientToken, payload) => {
    const answer = await app.inject({
      method,
      url: path.startsWith('/') ? path : `/api/v1/${path}`,
      headers: token === null ? {} : { authorization: `Bearer ${token}` },
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    const text = answer.body;
    return { status: answer.statusCode, body: text === '' ? null : JSON.parse(text) };
  };
  return {
    app,
    store,
    call,
    async data(path, type, token = clientToken) {
      const { status, body } = await call('GET', path, token);
      expect(status, `${path}: ${JSON.stringify(body)}`).toBe(200);
      expect(body.success).toBe(true);
      expect(wireProblems(body.data, type)).toEqual([]);
      return body.data;
    },
    otherClient() {
      const accounts = store.data.user.accounts;
      const id = Math.max(...accounts.map((account) => account.id)) + 1;
      accounts.push({
        ...accounts[0],
        id,
        phone: `0912999${String(id).padStart(4, '0')}`,
        email: null,
        balance: 0,
      });
      const token = `other-${id}`;
      store.data.user.sessions.set(token, { token, accountId: id, device: 't', source: '2', startedAt: '' });
      return token;
    },
    at(moment) {
      vi.setSystemTime(moment);
    },
  };
}

export async function stopDemo(demo: Demo | undefined): Promise<void> {
  await demo?.app.close();
  vi.useRealTimers();
}

/**
 * A fresh demo for each test of the file, at `moment`; the object stays the
 * same and takes the new test's demo, so it can be held in a constant.
 */
export function demoPerTest(moment: Date = saturdayMorning): Demo {
  const demo = {} as Demo;
  beforeEach(async () => {
    Object.assign(demo, await startDemo(moment));
  });
  afterEach(async () => {
    await stopDemo(demo);
  });
  return demo;
}

/** The body of "payment/payment", with the fixed values the client always sends. */
export function paymentBody(fields: Record<string, unknown>): Record<string, unknown> {
  return { source: '2', coupon: null, method: 1, wallet: 0, version: 87, ...fields };
}

/** A failure the service gives about what the user chose: "success" false with a 200 and a Persian message. */
export function expectRefusal(answer: Answer, message: string): void {
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  expect(answer.body).toEqual({ success: false, message });
}
