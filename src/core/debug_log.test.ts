import { describe, expect, it, vi } from 'vitest';
import { debugLog, errorLog, isSecretKey, maskSecrets, maskText } from './debug_log';

describe('maskSecrets', () => {
  it.each([
    ['a flat body', { token: 'eyJhbGci.abc', name: 'نگار' }, { token: '***', name: 'نگار' }],
    [
      'a body deep in an answer',
      { success: true, data: { user: { profile: { password: 'negar1234', code: 1234, id: 7 } } } },
      { success: true, data: { user: { profile: { password: '***', code: '***', id: 7 } } } },
    ],
    ['a list of bodies', [{ otp: '5521' }, { otp: '' }], [{ otp: '***' }, { otp: '' }]],
    [
      'every spelling of a secret key',
      {
        accessToken: 'a',
        access_token: 'b',
        'Access-Token': 'c',
        Authorization: 'Bearer d',
        confirmPassword: 'e',
        verify_code: 'f',
        refreshToken: 'g',
        apiKey: 'h',
        Cookie: 'i',
      },
      {
        accessToken: '***',
        access_token: '***',
        'Access-Token': '***',
        Authorization: '***',
        confirmPassword: '***',
        verify_code: '***',
        refreshToken: '***',
        apiKey: '***',
        Cookie: '***',
      },
    ],
    [
      'a whole value under a secret key, whatever its type',
      { token: { value: 'x' }, code: ['1', '2'], password: true },
      { token: '***', code: '***', password: '***' },
    ],
    [
      'an absent secret, which stays visible',
      { Authorization: '', token: null, code: undefined },
      { Authorization: '', token: null, code: undefined },
    ],
    [
      'a push subscription',
      { endpoint: 'https://push.example/send/abc', keys: { p256dh: 'BNc…', auth: 'tBHI…' } },
      { endpoint: '***', keys: { p256dh: '***', auth: '***' } },
    ],
    [
      'keys that only look like secrets',
      { statusCode: 401, device_id: 'dev-1', consultant_id: 2, name: '/doctor_profile', author: 'x' },
      { statusCode: 401, device_id: 'dev-1', consultant_id: 2, name: '/doctor_profile', author: 'x' },
    ],
    [
      'texts inside a body',
      { message: 'sent with Bearer abc.def', raw: '{"password":"p1","page":2}' },
      { message: 'sent with Bearer ***', raw: '{"password":"***","page":2}' },
    ],
  ])('%s', (_what, value, expected) => {
    expect(maskSecrets(value)).toStrictEqual(expected);
  });

  it('leaves what it was given as it was', () => {
    const body = { data: { token: 'abc' } };
    maskSecrets(body);
    expect(body).toStrictEqual({ data: { token: 'abc' } });
  });

  it('reads records, maps, form data, headers and addresses the same way', () => {
    class PasswordLoginReq {
      constructor(
        readonly user: string,
        readonly password: string,
      ) {}
    }
    const form = new FormData();
    form.append('text', 'سلام');
    form.append('code', '1234');
    const headers = new Headers({ accesstoken: 'abc', accept: 'application/json' });
    expect(
      maskSecrets([
        new PasswordLoginReq('09120000001', 'negar1234'),
        new Map<string, unknown>([
          ['token', 'abc'],
          ['page', 1],
        ]),
        form,
        headers,
        new URL('https://venra.example/main?code=1234&page=2'),
      ]),
    ).toStrictEqual([
      { user: '09120000001', password: '***' },
      new Map<string, unknown>([
        ['token', '***'],
        ['page', 1],
      ]),
      { text: 'سلام', code: '***' },
      { accesstoken: '***', accept: 'application/json' },
      'https://venra.example/main?code=***&page=2',
    ]);
  });

  it('masks an error, its own fields and its cause, and keeps its name', () => {
    const cause = Object.assign(new Error('no answer'), { body: { token: 'abc' } });
    const error = new Error('the call with Authorization: Bearer abc failed', { cause });
    error.name = 'TransportFailure';
    const copy = maskSecrets(error) as Error;
    expect(copy).toBeInstanceOf(Error);
    expect(maskSecrets(new TypeError('x'))).toBeInstanceOf(TypeError);
    expect(copy.name).toBe('TransportFailure');
    expect(copy.message).not.toContain('abc');
    expect(copy.stack).not.toContain('Bearer abc');
    expect((copy.cause as { body: unknown }).body).toStrictEqual({ token: '***' });
  });

  it('ends at a cycle and at great depth instead of looping', () => {
    const loop: Record<string, unknown> = { name: 'a' };
    loop.self = loop;
    expect(maskSecrets(loop)).toStrictEqual({ name: 'a', self: '[circular]' });
    let deep: Record<string, unknown> = { token: 'x' };
    for (let i = 0; i < 20; i++) deep = { next: deep };
    expect(JSON.stringify(maskSecrets(deep))).not.toContain('"x"');
    // A value shared twice is not a cycle.
    const shared = { id: 1 };
    expect(maskSecrets({ a: shared, b: shared })).toStrictEqual({ a: { id: 1 }, b: { id: 1 } });
  });

  it('shows files and bytes by their size only', () => {
    expect(maskSecrets({ file: new File(['abc'], 'receipt.pdf'), bytes: new Uint8Array(5) })).toStrictEqual({
      file: '[file receipt.pdf, 3 bytes]',
      bytes: '[5 bytes]',
    });
  });
});

describe('maskText', () => {
  it.each([
    ['a bearer token', 'Authorization: Bearer eyJ0.abc-def', 'Authorization: ***'],
    ['a bearer token alone', 'token is Bearer abc', 'token is Bearer ***'],
    [
      'a query',
      '/api/v1/auth/verify?mobile=0912&code=1234&x=1',
      '/api/v1/auth/verify?mobile=0912&code=***&x=1',
    ],
    ['a form body', 'user=negar&password=negar1234', 'user=negar&password=***'],
    ['a header line', 'accessToken: demo-event-log', 'accessToken: ***'],
    [
      'an address with a port',
      'http://127.0.0.1:8080/api/v1/x?token=abc',
      'http://127.0.0.1:8080/api/v1/x?token=***',
    ],
    ['a padded token', 'token=YWJj== next', 'token=*** next'],
    [
      'JSON',
      '{"success":true,"data":{"token":"abc","id":3}}',
      '{"success":true,"data":{"token":"***","id":3}}',
    ],
    ['JSON with a number', '{"code": 1234}', '{"code": "***"}'],
    [
      "a reader's complaint about a secret field",
      'field "data": field "token": expected a text, got number 12345',
      'field "data": field "token": expected a text, got ***',
    ],
    [
      "a reader's complaint about a plain field",
      'field "name": expected a text, got number 5',
      'field "name": expected a text, got number 5',
    ],
    ['a sentence without secrets', 'ارتباط با سرور برقرار نشد', 'ارتباط با سرور برقرار نشد'],
    ['a location', '/main/doctor_profile query keys: id', '/main/doctor_profile query keys: id'],
  ])('%s', (_what, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });
});

describe('isSecretKey', () => {
  it.each([
    ['token', true],
    ['x-auth-token', true],
    ['newPassword', true],
    ['otp', true],
    ['national_code', true],
    ['auth', true],
    ['statusCode', false],
    ['author', false],
    ['category', false],
    ['unSeenCount', false],
  ])('%s → %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('debugLog and errorLog', () => {
  it('write the masked parts to their level of the console', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    debugLog('Got a message whilst in the foreground!', { data: { code: '5521' } });
    errorLog(new Error('Bearer abc'));
    expect(debug).toHaveBeenCalledWith('Got a message whilst in the foreground!', { data: { code: '***' } });
    expect((error.mock.calls[0][0] as Error).message).toBe('Bearer ***');
  });
});
