/** What every framed support page may do: run its script, send its forms, open new tabs that are free of the sandbox. */
const baseSandbox = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];

export interface SupportFrame {
  /** The web host's "/support" page. */
  readonly src: string;
  readonly sandbox: string;
}

/**
 * How the support page is framed. The frame never navigates the app's tab
 * (no top navigation: its links leave through new tabs). It keeps its own
 * origin only when that origin is not the app's: a page of the app's origin
 * that runs script and keeps its origin could lift its own sandbox and read
 * the session. Null when the web host setting is not a web address.
 */
export function supportFrame(webHost: string, appOrigin: string): SupportFrame | null {
  let host: URL;
  try {
    host = new URL(webHost, appOrigin);
  } catch {
    return null;
  }
  if (host.protocol !== 'https:' && host.protocol !== 'http:') return null;
  const src = `${host.origin}${host.pathname.replace(/\/+$/, '')}/support`;
  const sandbox = host.origin === appOrigin ? baseSandbox : [...baseSandbox, 'allow-same-origin'];
  return { src, sandbox: sandbox.join(' ') };
}
