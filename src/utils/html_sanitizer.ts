// Back-end HTML shown inside the app goes through an allow-list: only plain formatting elements and a
// few harmless attributes survive; scripts, frames, forms, event handlers, styles that load things and
// script or data addresses are dropped.

const ALLOWED_TAGS = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);
/** Elements removed with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'title',
  'head',
]);
const ALLOWED_ATTRIBUTES = new Set([
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'height',
  'href',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'valign',
  'width',
]);
const URL_ATTRIBUTES = new Set(['href', 'src']);
const SAFE_URL = /^(https?:|\/\/|\/|#|mailto:|tel:)/i;
const UNSAFE_STYLE = /(expression\s*\(|url\s*\(|javascript:|@import|behavior\s*:)/i;

function safeUrl(value: string): boolean {
  // Control characters and blanks inside "java\tscript:" must not sneak a scheme past the test.
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  if (!compact.includes(':')) return true;
  return SAFE_URL.test(compact);
}

function clean(node: Node, doc: Document): Node | null {
  if (node.nodeType === Node.TEXT_NODE) return doc.createTextNode(node.textContent ?? '');
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (DROPPED_WITH_CONTENT.has(tag)) return null;
  const children = Array.from(element.childNodes)
    .map((child) => clean(child, doc))
    .filter((child): child is Node => child !== null);
  if (!ALLOWED_TAGS.has(tag)) {
    // An unknown wrapper goes; its text stays.
    const fragment = doc.createDocumentFragment();
    children.forEach((child) => fragment.appendChild(child));
    return fragment;
  }
  const out = doc.createElement(tag);
  for (const attribute of Array.from(element.attributes)) {
    const name = attribute.name.toLowerCase();
    if (!ALLOWED_ATTRIBUTES.has(name)) continue;
    const value = attribute.value;
    if (URL_ATTRIBUTES.has(name) && !safeUrl(value)) continue;
    if (name === 'style' && UNSAFE_STYLE.test(value)) continue;
    out.setAttribute(name, value);
  }
  if (tag === 'a') {
    out.setAttribute('rel', 'noopener noreferrer');
    out.setAttribute('target', '_blank');
  }
  children.forEach((child) => out.appendChild(child));
  return out;
}

/** The HTML with only allowed elements and attributes left, as text. */
export function sanitizeHtml(html: string): string {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
  const holder = doc.createElement('div');
  for (const child of Array.from(doc.body.childNodes)) {
    const cleaned = clean(child, doc);
    if (cleaned) holder.appendChild(cleaned);
  }
  return holder.innerHTML;
}
