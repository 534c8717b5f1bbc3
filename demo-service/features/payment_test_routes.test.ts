import { describe, expect, it } from 'vitest';
import { seededEntryUuids } from '../seed/payment_seed';
import { buildDemoService } from '../server';
import { clientToken, demoPerTest } from '../test_support';

const demo = demoPerTest();

const control = (path: string, body: unknown, contentType = 'application/json') =>
  demo.app.inject({
    method: 'POST',
    url: `/__test__/${path}`,
    headers: { 'content-type': contentType },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });

const countdownValue = async () => {
  const { body } = await demo.call('GET', `payment/entry?uuid=${seededEntryUuids.countdown}`);
  return body.data.countDownTime;
};

describe('/__test__/sessionStart', () => {
  it('moves a seeded session to start some seconds from now, or to have begun', async () => {
    expect(
      (await control('sessionStart', { uuid: seededEntryUuids.countdown, inSeconds: 3 })).statusCode,
    ).toBe(200);
    expect(await countdownValue()).toMatchObject({ value: 3, type: 'countdown' });
    await control('sessionStart', { uuid: seededEntryUuids.countdown, inSeconds: -90 });
    expect(await countdownValue()).toMatchObject({ value: 90, type: 'timer' });
  });

  it.each<[string, unknown, string]>([
    ['an unknown booking', { uuid: 'nope', inSeconds: 3 }, 'application/json'],
    ['seconds that are not whole', { uuid: seededEntryUuids.countdown, inSeconds: 1.5 }, 'application/json'],
    ['more than a day away', { uuid: seededEntryUuids.countdown, inSeconds: 90_000 }, 'application/json'],
    ['an unknown key', { uuid: seededEntryUuids.countdown, inSeconds: 3, at: 1 }, 'application/json'],
    ['a body that is not JSON', `{"uuid":"${seededEntryUuids.countdown}","inSeconds":3}`, 'text/plain'],
  ])('refuses %s', async (_, body, type) => {
    const answer = await control('sessionStart', body, type);
    expect(answer.statusCode).toBe(type === 'application/json' ? 400 : 415);
    expect(answer.json().success).toBe(false);
    expect(await countdownValue()).toMatchObject({ value: 300 });
  });
});

describe('/__test__/payments', () => {
  it('makes deposits and payments complete at once until a reset', async () => {
    expect((await control('payments', { direct: true })).statusCode).toBe(200);
    const deposit = () =>
      demo.call('POST', 'wallet/deposit', clientToken, {
        amount: 20000,
        source: '2',
        method: 1,
        version: 87,
      });
    expect((await deposit()).body.data).toEqual({ url: '', gateway: false });
    await demo.app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
    expect((await deposit()).body.data.gateway).toBe(true);
  });

  it.each([
    ['a switch that is no flag', { direct: 'yes' }],
    ['a misspelt switch', { dirct: true }],
  ])('refuses %s', async (_, body) => {
    expect((await control('payments', body)).statusCode).toBe(400);
    expect(demo.store.data.payment.directPayments).toBe(false);
  });
});

describe('outside test mode', () => {
  it('has neither route', async () => {
    const app = await buildDemoService({ testMode: false });
    for (const path of ['sessionStart', 'payments']) {
      const answer = await app.inject({ method: 'POST', url: `/__test__/${path}`, payload: {} });
      expect(answer.statusCode).toBe(404);
    }
    await app.close();
  });
});
