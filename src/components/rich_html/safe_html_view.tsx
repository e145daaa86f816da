import { createElement, useMemo } from 'react';
import type { CSSProperties, ReactNode } from 'react';

/**
 * Editor HTML shown as our own elements: the text is parsed (never injected), and only an allow-list of
 * tags survives, without attributes beyond table spans and picture addresses. Inline styles, handlers,
 * classes and link targets are dropped: a script never runs and a link never navigates the web view.
 */

/** Tags drawn as themselves; anything else keeps only its content (script, style and the like not even that). */
const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'strike',
  'ins',
  'small',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'img',
]);

/** Tags whose content is no text for the reader. */
const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'frame',
  'frameset',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'audio',
  'video',
]);

const VOID_TAGS: ReadonlySet<string> = new Set(['br', 'hr', 'img']);

/** Picture addresses that may load: web addresses only (no javascript:, no file or data documents). */
export function safePictureAddress(src: string | null): string | undefined {
  if (src === null) return undefined;
  const s = src.trim();
  if (/^https?:\/\//i.test(s)) return s;
  if (s.startsWith('//')) return `https:${s}`;
  return undefined;
}

export interface SafeHtmlViewProps {
  html: string;
  /** Styles by tag name (lower case). */
  tagStyles?: Readonly<Record<string, CSSProperties>>;
  /** A style of the caller's for one element (read from its attributes), merged over the tag's. */
  elementStyle?: (element: Element) => CSSProperties | undefined;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

function convert(node: Node, props: SafeHtmlViewProps, key: string): ReactNode {
  if (node.nodeType === 3) return node.textContent;
  if (node.nodeType !== 1) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (DROPPED_TAGS.has(tag)) return null;
  const children = (): ReactNode[] =>
    Array.from(element.childNodes, (c, i) => convert(c, props, `${key}.${i}`));
  if (!ALLOWED_TAGS.has(tag)) {
    // A link, or a tag we do not draw, shows its content as plain text.
    return createElement('span', { key, 'data-tag': tag === 'a' ? 'a' : undefined }, ...children());
  }
  const style: CSSProperties = { ...props.tagStyles?.[tag], ...props.elementStyle?.(element) };
  const attributes: Record<string, unknown> = { key, style };
  if (tag === 'img') {
    const src = safePictureAddress(element.getAttribute('src'));
    if (!src) return null;
    attributes.src = src;
    attributes.alt = element.getAttribute('alt') ?? '';
    attributes.draggable = false;
    attributes.style = { maxWidth: '100%', ...style };
  }
  if (tag === 'td' || tag === 'th') {
    for (const name of ['colspan', 'rowspan'] as const) {
      const n = Number.parseInt(element.getAttribute(name) ?? '', 10);
      if (Number.isInteger(n) && n > 1 && n < 1000)
        attributes[name === 'colspan' ? 'colSpan' : 'rowSpan'] = n;
    }
  }
  if (VOID_TAGS.has(tag)) return createElement(tag, attributes);
  // The parser puts rows straight under a table into a tbody already; React wants it so too.
  return createElement(tag, attributes, ...children());
}

/** Parses editor HTML into an inert document (nothing in it loads or runs) and draws the allowed part. */
export function SafeHtmlView(props: SafeHtmlViewProps) {
  const { html, className, style, testId } = props;
  const content = useMemo(() => {
    if (html === '' || typeof DOMParser === 'undefined') return null;
    const doc = new DOMParser().parseFromString(html, 'text/html');
    return Array.from(doc.body.childNodes, (c, i) => convert(c, props, String(i)));
    // The callbacks are the caller's fixed functions; the text and styles decide the content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [html, props.tagStyles]);
  return (
    <div className={className} style={style} data-testid={testId}>
      {content}
    </div>
  );
}
