import type { CSSProperties } from 'react';
import { SafeHtmlView } from '@/components/rich_html/safe_html_view';
import { pt } from '@/toolkit/scale';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { htmlSizeAttribute, readRichTextDesign } from '../modules_data/rich_text_module_design';

const GRID = '#dadada';

/** The style sheet of the block: tables drawn as a full grid of one-point lines. */
export function richTextTagStyles(): Record<string, CSSProperties> {
  const line = `${pt(1)}px solid ${GRID}`;
  return {
    table: {
      marginLeft: pt(12),
      marginRight: pt(12),
      marginTop: 0,
      marginBottom: 0,
      borderTop: line,
      borderLeft: line,
      borderCollapse: 'separate',
      borderSpacing: 0,
    },
    // The header cells draw their right and bottom lines too, or the grid would lack them in the first row.
    th: { padding: pt(10), textAlign: 'center', borderRight: line, borderBottom: line },
    td: { padding: pt(10), textAlign: 'center', lineHeight: 1.2, borderRight: line, borderBottom: line },
  };
}

/**
 * A font size in unscaled points: rem (or a bare number) × 12, px as given. A size that cannot be read, or is
 * not above 0, gives none: the span keeps the block's size instead of vanishing.
 */
function fontSizeOf(value: string): number | undefined {
  const match = /^\s*(\d+(?:\.\d+)?|\.\d+)\s*(rem|px)?\s*$/i.exec(value);
  if (!match) return undefined;
  const amount = Number(match[1]);
  const size = match[2]?.toLowerCase() === 'px' ? amount : amount * 12;
  return size > 0 ? size : undefined;
}

/**
 * The style of a span's "style" attribute. Each declaration is split at its first colons: the name must be
 * exactly "font-size" or "text-decoration" with the value exactly "line-through"; everything else is ignored.
 */
export function parseAttributeString(text: string): CSSProperties {
  const style: CSSProperties = {};
  for (const declaration of text.split(';')) {
    const parts = declaration.split(':');
    if (parts.length < 2) continue;
    const [name, value = ''] = parts;
    if (name === 'font-size') {
      const size = fontSizeOf(value);
      if (size !== undefined) style.fontSize = size;
    } else if (name === 'text-decoration' && value === 'line-through') style.textDecoration = 'line-through';
  }
  return style;
}

/** What the block applies of an element's attributes: parsed span styles and pt-scaled picture sizes. */
function elementStyle(element: Element): CSSProperties | undefined {
  const tag = element.tagName.toLowerCase();
  if (tag === 'span') {
    const attribute = element.getAttribute('style');
    return attribute === null ? undefined : parseAttributeString(attribute);
  }
  if (tag === 'img') {
    const style: CSSProperties = {};
    const width = element.getAttribute('width');
    const height = element.getAttribute('height');
    if (width !== null) style.width = pt(htmlSizeAttribute(width));
    if (height !== null) style.height = pt(htmlSizeAttribute(height));
    return style;
  }
  return undefined;
}

/** Rich text from the decoration editor across the page, on its background colour. */
export default function RichTextModule({ data }: ModuleViewProps) {
  const design = readRichTextDesign(data);
  if (design === null) return null;
  const side = design.fullScreen ? 0 : pt(15);
  return (
    <SafeHtmlView
      testId="rich-text-module"
      html={design.html}
      tagStyles={richTextTagStyles()}
      elementStyle={elementStyle}
      className="vl-rich-text"
      style={{
        marginLeft: side,
        marginRight: side,
        background: design.backgroundColor.toCss(),
        overflowWrap: 'anywhere',
      }}
    />
  );
}
