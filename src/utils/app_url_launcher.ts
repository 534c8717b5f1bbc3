import { debugLog } from '../core/debug_log';
import { normalizeDigits } from '../core/extentions/string_extentions';
import { defaultSnackbarColor, pushSnackbar } from './feedback_store';

/**
 * What the launcher does to the browser. Kept apart so the allow-list can be
 * checked without leaving the page.
 */
export const browserLinks = {
  /** A new tab; must run inside the user's tap or the browser blocks it. */
  openTab(url: string): void {
    window.open(url, '_blank', 'noopener');
  },
  /** Hands the address to the system (dialler, mail, messenger apps); the page stays. */
  handOff(url: string): void {
    location.href = url;
  },
  /** The same tab goes on to the address. */
  replacePage(url: string): void {
    location.assign(url);
  },
};

// What the URL parser drops before reading a scheme, so "java\tscript:" cannot slip past as
// something else: tabs and newlines anywhere, and controls and spaces at either end.
const droppedEverywhere = /[\t\n\r]/g;
// biome-ignore lint/suspicious/noControlCharactersInRegex: the parser's own trimming set
const droppedAtEnds = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const schemeAndRest = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;

/** The messengers' own app schemes, as the contact fields may carry them. */
const messengerSchemes = new Set(['tg', 'whatsapp']);

function clean(url: string): string {
  return url.replace(droppedEverywhere, '').replace(droppedAtEnds, '');
}

/** The address as the debug log may show it: without query or fragment, which can carry tokens. */
function forLog(url: string): string {
  const cut = url.search(/[?#]/);
  const bare = cut < 0 ? url : url.slice(0, cut);
  return bare.length > 80 ? `${bare.slice(0, 80)}…` : bare;
}

function ignore(url: string, why: string): void {
  debugLog(`link not opened (${why}): ${forLog(url)}`);
}

function decodeOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

function webAddress(text: string): URL | null {
  try {
    const parsed = new URL(text);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
      ? parsed
      : null;
  } catch {
    return null;
  }
}

/** "ios" on iPhone, iPad and iPod, including iPadOS, which presents itself as a Mac with a touch screen. */
export function getInUsePlatform(): 'ios' | 'android' {
  if (typeof navigator === 'undefined') return 'android';
  const agent = navigator.userAgent;
  if (/iPhone|iPad|iPod/.test(agent)) return 'ios';
  if (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1) return 'ios';
  return 'android';
}

/**
 * Opens a link that came from the service or from the app's own contact
 * details. Only a short list of schemes is honoured; anything else (script
 * and data addresses in any spelling, intents, local files, relative text)
 * is dropped, since the addresses are not ours to trust.
 */
export function appLaunchUrl(url: string): void {
  const text = clean(url);
  const match = schemeAndRest.exec(text);
  if (!match) {
    ignore(text, 'no scheme');
    return;
  }
  const scheme = match[1].toLowerCase();
  const rest = match[2];

  if (scheme === 'http' || scheme === 'https') {
    const parsed = webAddress(text);
    if (parsed) browserLinks.openTab(parsed.href);
    else ignore(text, 'not a web address');
    return;
  }

  if (scheme === 'tel') {
    // Only what a dialler dials; "#" would otherwise start a fragment.
    const number = normalizeDigits(decodeOr(rest.replace(/^\/\//, ''))).replace(/[^0-9+*#]/g, '');
    if (number === '') ignore(text, 'no number');
    else browserLinks.handOff(`tel:${number.replace(/#/g, '%23')}`);
    return;
  }

  if (scheme === 'mailto') {
    // The whole text is the address: encoded, a "?" cannot start cc, bcc or body.
    const address = decodeOr(rest).trim();
    if (address === '') ignore(text, 'no address');
    else browserLinks.handOff(`mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`);
    return;
  }

  if (messengerSchemes.has(scheme)) {
    browserLinks.handOff(`${scheme}:${rest}`);
    return;
  }

  ignore(text, `scheme "${scheme}" is not allowed`);
}

/** Told to the user when a payment answer names a gateway the app will not open. */
export const gatewayRefusedMessage =
  'آدرس درگاه پرداخت معتبر نیست؛ لطفاً دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.';

/**
 * Sends this tab to a payment page; it comes back through a link into the
 * app. Only a secure page is accepted, or plain http on our own origin or on
 * this machine (the demo gateway). A refused address is told to the user,
 * who would otherwise wait for a page that never comes.
 */
export function replaceBrowser(url: string): boolean {
  let parsed: URL | null = null;
  try {
    // An empty address would resolve to the page itself.
    if (clean(url) !== '') parsed = new URL(clean(url), location.href);
    else ignore(url, 'no address');
  } catch {
    ignore(url, 'not an address');
  }
  const allowed =
    parsed !== null &&
    (parsed.protocol === 'https:' ||
      (parsed.protocol === 'http:' && (parsed.origin === location.origin || isLoopback(parsed.hostname))));
  if (parsed !== null && allowed) {
    browserLinks.replacePage(parsed.href);
    return true;
  }
  if (parsed !== null) ignore(parsed.href, 'not a secure page');
  pushSnackbar(gatewayRefusedMessage, defaultSnackbarColor);
  return false;
}

export const AppUrlLauncher = { appLaunchUrl, replaceBrowser, getInUsePlatform };
