/*
 * Checks which addresses the launcher opens and by which route, and how it names the platform. The
 * table tests for links swap the browserLinks calls for recorders and compare route and address,
 * with null for an address that must reach none of them. The gateway tests also read the returned
 * flag and the shared snackbar store, with the page moved to an address of their own. The platform
 * tests override navigator properties and put them back after each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrlLauncher, browserLinks, gatewayRefusedMessage } from './app_url_launcher';
import { snackbarStore } from './feedback_store';

type Outcome = ['tab' | 'handOff' | 'page', string] | null;

/**
 * The launcher looks these methods up on browserLinks at call time, so replacing them on the
 * object keeps the test page where it is. One list records all three, which lets a test compare
 * route, address and number of calls at once.
 */
function spyLinks() {
  const calls: Array<['tab' | 'handOff' | 'page', string]> = [];
  vi.spyOn(browserLinks, 'openTab').mockImplementation((url) => void calls.push(['tab', url]));
  vi.spyOn(browserLinks, 'handOff').mockImplementation((url) => void calls.push(['handOff', url]));
  vi.spyOn(browserLinks, 'replacePage').mockImplementation((url) => void calls.push(['page', url]));
  const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  return { calls, log };
}

describe('AppUrlLauncher.appLaunchUrl', () => {
  // Accepted rows show the address after rewriting. "tel:+98 (21) ۸۸۸۸" has its digits normalized
  // and loses spaces and brackets, giving "+98218888"; a tel text with nothing left to dial is
  // dropped. In the mailto row with cc, the whole text is encoded and only "@" is put back, so "?"
  // becomes "%3F" and no header begins. "java\tscript:" loses its tab before the scheme is read,
  // while "&#106;avascript:" has no valid scheme at all.
  it.each<[string, Outcome]>([
    ['https://t.me/venra_support', ['tab', 'https://t.me/venra_support']],
    ['HTTPS://Venra.example/about?x=1', ['tab', 'https://venra.example/about?x=1']],
    ['  http://venra.example/a b ', ['tab', 'http://venra.example/a%20b']],
    ['tel://021-8888 7777', ['handOff', 'tel:02188887777']],
    ['tel:+98 (21) ۸۸۸۸', ['handOff', 'tel:+98218888']],
    ['tel:*123#', ['handOff', 'tel:*123%23']],
    ['tel:;phone-context=evil', null],
    ['mailto:info@venra.example', ['handOff', 'mailto:info@venra.example']],
    [
      'mailto:info@venra.example?cc=spy@evil.example&body=hi',
      ['handOff', 'mailto:info@venra.example%3Fcc%3Dspy@evil.example%26body%3Dhi'],
    ],
    ['mailto:a%40b.example', ['handOff', 'mailto:a@b.example']],
    ['tg://resolve?domain=venra_support', ['handOff', 'tg://resolve?domain=venra_support']],
    ['whatsapp://send?phone=989120000000', ['handOff', 'whatsapp://send?phone=989120000000']],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0000 javascript:alert(1)', null],
    ['&#106;avascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['blob:https://venra.example/123', null],
    ['/relative/path', null],
    ['//evil.example/x', null],
    ['', null],
    ['http://', null],
  ])('%j → %j', (url, outcome) => {
    const { calls } = spyLinks();
    AppUrlLauncher.appLaunchUrl(url);
    // Comparing the whole list makes a second call, or a call by another route, fail as well.
    expect(calls).toEqual(outcome ? [outcome] : []);
  });

  it('logs an ignored address without its query', () => {
    const { log } = spyLinks();
    AppUrlLauncher.appLaunchUrl('intent://pay?token=secret123#Intent;end');
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line).toContain('intent://pay');
    expect(line).not.toContain('secret123');
  });

  it('opens web links in a new tab without a handle back to the app', () => {
    // Spies one level lower than the other link tests, to check the arguments openTab itself
    // passes on.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    AppUrlLauncher.appLaunchUrl('https://venra.example/');
    expect(open).toHaveBeenCalledWith('https://venra.example/', '_blank', 'noopener');
  });
});

/** happy-dom's own hook for moving the test page to another address. */
const page = (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM;

describe('AppUrlLauncher.replaceBrowser', () => {
  // A plain-http origin that is not loopback, so "our own origin" is tested on its own.
  const ownOrigin = 'http://app.venra.example';
  let before: string;
  // Relative addresses and the own-origin rule both depend on the current location, so the page is
  // moved before the rows run and moved back afterwards.
  beforeAll(() => {
    before = location.href;
    page.setURL(`${ownOrigin}/factor_page`);
  });
  afterAll(() => page.setURL(before));

  it.each<[string, Outcome]>([
    ['https://gateway.example/pay?id=7', ['page', 'https://gateway.example/pay?id=7']],
    [`${ownOrigin}/demo-gateway?id=7`, ['page', `${ownOrigin}/demo-gateway?id=7`]],
    ['http://127.0.0.1:8080/gateway', ['page', 'http://127.0.0.1:8080/gateway']],
    ['http://127.12.0.9/gateway', ['page', 'http://127.12.0.9/gateway']],
    ['http://localhost:5000/gateway', ['page', 'http://localhost:5000/gateway']],
    ['http://[::1]:5000/gateway', ['page', 'http://[::1]:5000/gateway']],
    ['/demo-gateway?id=8', ['page', `${ownOrigin}/demo-gateway?id=8`]],
    ['http://gateway.example/pay', null],
    ['http://app.venra.example.evil.example/pay', null],
    ['http://128.0.0.1/pay', null],
    ['http://localhost.evil.example/pay', null],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['ftp://gateway.example/pay', null],
    ['', null],
    [' \t', null],
  ])('%j → %j', (url, outcome) => {
    const { calls } = spyLinks();
    // The store is shared by all rows; a message left by an earlier refusal would let a later row
    // pass without pushing its own.
    snackbarStore.set(null);
    expect(AppUrlLauncher.replaceBrowser(url)).toBe(outcome !== null);
    expect(calls).toEqual(outcome ? [outcome] : []);
    // A refused gateway is not a silent wait for a page that never comes.
    expect(snackbarStore.value?.message ?? null).toBe(outcome ? null : gatewayRefusedMessage);
  });
});

describe('AppUrlLauncher.getInUsePlatform', () => {
  let agent: PropertyDescriptor | undefined;
  let touch: PropertyDescriptor | undefined;
  beforeEach(() => {
    // The descriptor is undefined when navigator only inherits the property from its prototype.
    agent = Object.getOwnPropertyDescriptor(navigator, 'userAgent');
    touch = Object.getOwnPropertyDescriptor(navigator, 'maxTouchPoints');
  });
  afterEach(() => {
    for (const [key, descriptor] of [
      ['userAgent', agent],
      ['maxTouchPoints', touch],
    ] as const) {
      // With no own property to restore, deleting the override uncovers the inherited one again.
      if (descriptor) Object.defineProperty(navigator, key, descriptor);
      else delete (navigator as unknown as Record<string, unknown>)[key];
    }
  });

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 0, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari', 5, 'ios'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari',
      0,
      'android',
    ],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', 5, 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126', 0, 'android'],
  ])('%s with %i touch points → %s', (userAgent, maxTouchPoints, platform) => {
    // Without configurable, the cleanup could neither redefine nor delete the override.
    Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true });
    Object.defineProperty(navigator, 'maxTouchPoints', { value: maxTouchPoints, configurable: true });
    expect(AppUrlLauncher.getInUsePlatform()).toBe(platform);
  });
});
