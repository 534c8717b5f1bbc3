import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildDemoService } from '../server';
import { DemoStore, defaultEventLogToken, eventLogTokenFrom, maxLoggedEvents } from '../store';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

const persian = /[\u0600-\u06FF]/;

async function read(path: string) {
  app = await buildDemoService();
  const answer = await app.inject({ method: 'GET', url: `/api/v1/${path}` });
  expect(answer.statusCode).toBe(200);
  const body = answer.json();
  expect(Object.keys(body).sort()).toEqual(['data', 'message', 'success']);
  expect(body.success).toBe(true);
  // Reads are quiet: the client would show any message in a snackbar.
  expect(body.message).toBe('');
  return body.data;
}

describe('the settings reads', () => {
  it('gives the six contact fields, with the demo links and a text about the service', async () => {
    const general = await read('setting/general');
    expect(Object.keys(general).sort()).toEqual([
      'aboutus',
      'email',
      'phone1',
      'phone2',
      'telegram',
      'whatsapp',
    ]);
    for (const value of Object.values(general)) expect(typeof value).toBe('string');
    expect(general.phone1).toMatch(/^\d{11}$/);
    expect(general.phone2).toMatch(/^\d{11}$/);
    expect(general.whatsapp).toMatch(/^https:\/\/wa\.me\/\d+$/);
    expect(general.telegram).toMatch(/^https:\/\/t\.me\/\w+$/);
    expect(general.email).toMatch(/^[^@\s]+@[^@\s]+\.example$/);
    expect(general.aboutus.match(/<p>/g)?.length).toBeGreaterThanOrEqual(2);
    expect(general.aboutus).toMatch(/<ul>(\s*<li>[^<]*<\/li>)+\s*<\/ul>/);
    expect(general.aboutus).toContain('ونرا');
  });

  it('gives the FAQ categories with their questions, and one category with none', async () => {
    const categories: {
      id: number;
      name: string;
      faqs: { id: number; question: string; answer: string }[];
    }[] = await read('setting/faqsCategory');
    for (const category of categories) {
      expect(Object.keys(category).sort()).toEqual(['faqs', 'id', 'name']);
      expect(Number.isInteger(category.id)).toBe(true);
      expect(category.name).toMatch(persian);
      for (const faq of category.faqs) {
        expect(Object.keys(faq).sort()).toEqual(['answer', 'id', 'question']);
        expect(Number.isInteger(faq.id)).toBe(true);
        expect(faq.question).toMatch(persian);
        expect(faq.answer).toMatch(persian);
      }
    }
    const empty = categories.filter((category) => category.faqs.length === 0);
    expect(empty.map((category) => category.name)).toEqual(['سایر']);
    const filled = categories.filter((category) => category.faqs.length > 0);
    expect(filled.length).toBeGreaterThanOrEqual(3);
    expect(filled.length).toBeLessThanOrEqual(4);
    for (const category of filled) {
      expect(category.faqs.length, category.name).toBeGreaterThanOrEqual(3);
      expect(category.faqs.length, category.name).toBeLessThanOrEqual(5);
    }
    const ids = (list: { id: number }[]) => new Set(list.map((item) => item.id)).size === list.length;
    expect(ids(categories)).toBe(true);
    expect(ids(categories.flatMap((category) => category.faqs))).toBe(true);
  });

  it.each([
    ['setting/rules', 'لغو'],
    ['setting/privacy', 'اطلاعات'],
    ['setting/patchNote', '۱.۱۱.۰'],
  ])('gives %s as an HTML text with headed paragraphs', async (path, word) => {
    const text = await read(path);
    expect(typeof text).toBe('string');
    expect(text.match(/<h[34]>[^<]+<\/h[34]>/g)?.length).toBeGreaterThanOrEqual(2);
    expect(text).toMatch(/<(p|li)>[^<]+<\/(p|li)>/);
    expect(text).toContain(word);
  });

  it("gives Iran's 31 provinces, numbered 1 to 31 and named in Persian", async () => {
    const provinces: { id: number; name: string }[] = await read('setting/provinces');
    expect(provinces.map((province) => province.id)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    for (const province of provinces) {
      expect(Object.keys(province).sort()).toEqual(['id', 'name']);
      // Persian ye and kaf, never their Arabic forms, or searching with a Persian keyboard finds nothing.
      expect(province.name).toMatch(/^[\u0600-\u06FF ]+$/);
      expect(province.name).not.toMatch(/[\u064A\u0643]/);
    }
    expect(new Set(provinces.map((province) => province.name)).size).toBe(31);
    expect(provinces.map((province) => province.name)).toEqual(
      expect.arrayContaining(['تهران', 'خراسان رضوی', 'سیستان و بلوچستان', 'کهگیلویه و بویراحمد']),
    );
  });
});

describe('the event log', () => {
  const event = { name: '/faq', device_id: 'device-1', source: '2', consultant_id: null };

  async function send(
    headers: Record<string, string>,
    payload: InjectOptions['payload'],
    store = new DemoStore('1234', 'abc'),
  ) {
    app = await buildDemoService({ store });
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/setting/log',
      headers,
      payload,
    });
    return { answer, store };
  }

  it('keeps an event sent with the access token and answers with an empty message', async () => {
    const { answer, store } = await send({ accessToken: 'abc', authorization: 'Bearer x' }, event);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toStrictEqual({ success: true, message: '' });
    expect(store.data.setting.events).toEqual([
      { name: '/faq', deviceId: 'device-1', source: '2', consultantId: null, receivedAt: expect.any(String) },
    ]);
    expect(Number.isNaN(Date.parse(store.data.setting.events[0].receivedAt))).toBe(false);
  });

  it('keeps the consultant an event concerns, and takes an event without the key as null', async () => {
    const store = new DemoStore('1234', 'abc');
    await send({ accessToken: 'abc' }, { ...event, name: '/doctor_profile', consultant_id: 12 }, store);
    await app.close();
    const { name, device_id, source } = event;
    await send({ accessToken: 'abc' }, { name, device_id, source }, store);
    expect(store.data.setting.events.map((kept) => [kept.name, kept.consultantId])).toEqual([
      ['/doctor_profile', 12],
      ['/faq', null],
    ]);
  });

  it.each([
    ['no token', {}],
    ['a wrong token', { accessToken: 'abd' }],
    ['the token in another header', { authorization: 'abc' }],
    ['an empty token', { accessToken: '' }],
  ])('refuses an event with %s with a 403 in Persian and keeps nothing', async (_case, headers) => {
    const { answer, store } = await send(headers, event);
    expect(answer.statusCode).toBe(403);
    const body = answer.json();
    expect(Object.keys(body).sort()).toEqual(['message', 'success']);
    expect(body.success).toBe(false);
    expect(body.message).toMatch(persian);
    expect(store.data.setting.events).toEqual([]);
  });

  it.each([
    ['no body', undefined],
    ['a list', [event]],
    ['no name', { ...event, name: undefined }],
    ['an empty name', { ...event, name: '' }],
    ['a numeric device id', { ...event, device_id: 7 }],
    ['no source', { ...event, source: undefined }],
    ['a consultant id as text', { ...event, consultant_id: '12' }],
    ['a fractional consultant id', { ...event, consultant_id: 1.5 }],
  ])('refuses an event with %s with a 400', async (_case, payload) => {
    const { answer, store } = await send({ accessToken: 'abc', 'content-type': 'application/json' }, payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ success: false, message: expect.stringMatching(persian) });
    expect(store.data.setting.events).toEqual([]);
  });

  it('accepts the token the client is built with when EVENT_LOG_TOKEN is not set', async () => {
    const { answer } = await send(
      { accessToken: defaultEventLogToken },
      event,
      new DemoStore('1234', eventLogTokenFrom({})),
    );
    expect(answer.statusCode).toBe(200);
  });

  it.each([
    [undefined, defaultEventLogToken],
    ['  ', defaultEventLogToken],
    [' own-token ', 'own-token'],
  ])('EVENT_LOG_TOKEN %j gives the token %s', (value, token) => {
    expect(eventLogTokenFrom({ EVENT_LOG_TOKEN: value })).toBe(token);
  });

  it('keeps only the latest events', () => {
    const store = new DemoStore('1234', 'abc');
    for (let i = 0; i <= maxLoggedEvents; i++) {
      store.logEvent({ name: `e${i}`, deviceId: 'd', source: '2', consultantId: null, receivedAt: '' });
    }
    const events = store.data.setting.events;
    expect(events.length).toBe(maxLoggedEvents);
    expect(events[0].name).toBe('e1');
    expect(events.at(-1)?.name).toBe(`e${maxLoggedEvents}`);
  });

  it('forgets the events and any changed content on reset', () => {
    const store = new DemoStore('1234', 'abc');
    store.logEvent({ name: '/faq', deviceId: 'd', source: '2', consultantId: null, receivedAt: '' });
    const before = store.data.setting;
    before.general.email = '';
    before.faqCategories[0].faqs.length = 0;
    store.reset();
    expect(store.data.setting.events).toEqual([]);
    expect(store.data.setting.general.email).not.toBe('');
    expect(store.data.setting.faqCategories[0].faqs.length).toBeGreaterThan(0);
  });
});

describe('the update checks', () => {
  async function check(
    path: 'setting/forceUpdate' | 'setting/update',
    payload: unknown = { version: '1.11.0' },
  ) {
    const answer = await app.inject({
      method: 'POST',
      url: `/api/v1/${path}`,
      headers: { host: 'venra.test:8123' },
      payload: payload as object,
    });
    expect(answer.statusCode, answer.body).toBe(200);
    return answer.json();
  }

  function switchUpdates(payload: unknown) {
    return app.inject({ method: 'POST', url: '/__test__/updates', payload: payload as object });
  }

  const forced = {
    forceUpdate: true,
    message: expect.stringMatching(persian),
    link: 'http://venra.test:8123/',
  };
  const offered = {
    update: true,
    title1: expect.stringMatching(persian),
    title2: expect.stringMatching(persian),
    buttonTitle: 'به‌روزرسانی',
    link: 'http://venra.test:8123/',
  };

  it.each([
    ['neither', {}, { forceUpdate: false }, { update: false }],
    ['the forced one', { force: true }, forced, { update: false }],
    ['the optional one', { optional: true }, { forceUpdate: false }, offered],
    ['both', { force: true, optional: true }, forced, offered],
  ])('announce %s when switched on, quietly', async (_case, switches, forceData, updateData) => {
    app = await buildDemoService({ testMode: true });
    expect((await switchUpdates(switches)).json()).toEqual({ success: true, message: '' });
    expect(await check('setting/forceUpdate')).toStrictEqual({ success: true, message: '', data: forceData });
    expect(await check('setting/update')).toStrictEqual({ success: true, message: '', data: updateData });
  });

  it('keep a switch left out of a later call, and go back to no update on reset', async () => {
    app = await buildDemoService({ testMode: true });
    await switchUpdates({ force: true, optional: true });
    await switchUpdates({ force: false });
    expect((await check('setting/forceUpdate')).data).toEqual({ forceUpdate: false });
    expect((await check('setting/update')).data.update).toBe(true);
    await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
    expect((await check('setting/update')).data).toEqual({ update: false });
  });

  it.each([
    ['a misspelt switch', { forced: true }],
    ['a text for a boolean', { optional: 'true' }],
    ['a list', [true]],
  ])('refuse switches with %s', async (_case, payload) => {
    app = await buildDemoService({ testMode: true });
    const answer = await switchUpdates(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().success).toBe(false);
    expect((await check('setting/forceUpdate')).data).toEqual({ forceUpdate: false });
  });

  it('have no switches outside test mode', async () => {
    app = await buildDemoService();
    expect((await switchUpdates({ force: true })).statusCode).toBe(404);
    expect((await check('setting/forceUpdate')).data).toEqual({ forceUpdate: false });
  });

  it.each([
    ['no body', undefined],
    ['a numeric version', { version: 1.11 }],
  ])('answer an optional-update check with %s with a 400', async (_case, payload) => {
    app = await buildDemoService();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/setting/update',
      payload: payload as object,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ success: false, message: expect.stringMatching(persian) });
  });
});
