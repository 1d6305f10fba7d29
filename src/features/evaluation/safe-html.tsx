import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { RouteManager } from '../../shell/navigation/route-manager';

const WEB_ADDRESS = /^https?:\/\//i;
const ADDRESS_ATTRIBUTES = [
  'src',
  'href',
  'xlink:href',
  'action',
  'formaction',
  'srcset',
  'poster',
];

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** One purifier of our own, so its hook never reaches other users of DOMPurify. */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    // Pictures and links only from web addresses: no data:, javascript: or relative ones.
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && (name === 'srcset' || !WEB_ADDRESS.test(value.trim()))) {
        node.removeAttribute(name);
      }
    }
  });
  purifier = made;
  return made;
}

/** The server's HTML reduced to text, pictures and links: no script, handlers, frames or forms. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'base',
      'meta',
      'link',
    ],
    FORBID_ATTR: ['style', 'target'],
  });
}

/** A tapped link opens through the app's link dispatcher, never the web view by itself. */
function onLinkTap(event: MouseEvent<HTMLElement>): void {
  const anchor = (event.target as Element | null)?.closest?.('a');
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) void RouteManager.getInstance().toPageWithLink(href);
}

/** Server-given HTML, sanitised, laid out as a column of text. */
export function SafeHtml({
  html,
  className,
  style,
  wrap = false,
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
  /** Wraps the text in a <div> first, as item bodies come as bare fragments. */
  wrap?: boolean;
}) {
  const clean = useMemo(() => sanitizeHtml(wrap ? `<div>${html}</div>` : html), [html, wrap]);
  return (
    <div
      className={className}
      style={style}
      onClick={onLinkTap}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
