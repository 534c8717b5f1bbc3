import Box from '@mui/material/Box';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { AppUrlLauncher } from '../../utils/app_url_launcher';

/**
 * Ordinary formatting only. Everything else goes: scripts and handlers,
 * frames, plugins, SVG and MathML, forms, and styles (a styled element could
 * cover the app and imitate its screens).
 */
const allowedTags = [
  'p',
  'br',
  'hr',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'small',
  'sub',
  'sup',
  'mark',
  'code',
  'pre',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
  'img',
  'span',
  'div',
  'blockquote',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];

const allowedAttributes = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'dir'];

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

const linkSchemes = /^(?:https?|tel|mailto):/i;
const imageSchemes = /^https?:\/\//i;

let purifier: Purifier | null = null;

/** An instance of our own, so these rules never leak into another user of the library. */
function sanitizer(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    // Relative addresses are dropped as well: the service's HTML has no page of ours to point at.
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !linkSchemes.test(href)) node.removeAttribute('href');
    } else if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src !== null && !imageSchemes.test(src)) node.removeAttribute('src');
    }
  });
  purifier = instance;
  return instance;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The service's HTML reduced to what `SafeHtml` renders. Where the library
 * cannot work (it would hand the input back untouched), only the text is kept.
 */
export function sanitizeHtml(html: string): string {
  const instance = sanitizer();
  if (!instance.isSupported) {
    // A parsed document of its own is inert: nothing in it loads or runs.
    const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
    return escapeText(text);
  }
  return instance.sanitize(html, config);
}

/** Every link in the text leaves through the launcher's allow-list, never by the browser's own handling. */
function openLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) AppUrlLauncher.appLaunchUrl(href);
}

/**
 * The one way service-supplied HTML reaches the screen: sanitised, right to
 * left, with its links opened outside the app.
 */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Box
      dir="rtl"
      className={className}
      onClick={openLink}
      onAuxClick={openLink}
      sx={{
        fontSize: 14,
        lineHeight: 1.9,
        color: 'text.primary',
        textAlign: 'start',
        overflowWrap: 'anywhere',
        '& p': { my: 1 },
        '& h1, & h2, & h3, & h4, & h5, & h6': { my: 1.5, lineHeight: 1.5, fontWeight: 700 },
        '& h1': { fontSize: 20 },
        '& h2': { fontSize: 18 },
        '& h3': { fontSize: 16 },
        '& h4, & h5, & h6': { fontSize: 14 },
        '& ul, & ol': { my: 1, paddingInlineStart: 3 },
        '& a': { color: 'primary.main', cursor: 'pointer' },
        '& img': { maxWidth: '100%', height: 'auto' },
        '& blockquote': {
          my: 1,
          mx: 0,
          paddingInlineStart: 1.5,
          borderInlineStart: '3px solid',
          borderColor: 'divider',
        },
        '& table': { borderCollapse: 'collapse', maxWidth: '100%' },
        '& th, & td': { border: '1px solid', borderColor: 'divider', p: 0.5 },
        '& pre': { whiteSpace: 'pre-wrap' },
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above; this is the one place it happens
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
