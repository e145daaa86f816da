import type { CSSProperties } from 'react';

/**
 * An SVG file of the app drawn in the page, as a picture of it would be (its own size unless a style or class
 * gives one). Shown as a picture, each SVG file is a document of its own: parsed, laid out and painted apart,
 * about 15 ms apiece at 4x CPU in the frame that first shows it; in the page it is a few elements more.
 */
export function InlineSvg({
  markup,
  className,
  style,
  ...data
}: {
  markup: string;
  className?: string;
  style?: CSSProperties;
} & { [data: `data-${string}`]: string | undefined }) {
  const { attributes, content } = partsOf(markup);
  return (
    <svg
      {...attributes}
      {...data}
      className={className}
      style={style}
      aria-hidden="true"
      focusable="false"
      dangerouslySetInnerHTML={{ __html: content }}
    />
  );
}

interface SvgParts {
  attributes: Record<string, string>;
  content: string;
}

const parsed = new Map<string, SvgParts>();

/** The root element's attributes (as the view layer names them) and its content, once per file. */
export function partsOf(markup: string): SvgParts {
  let parts = parsed.get(markup);
  if (parts) return parts;
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(markup.trim());
  if (!root) throw new Error('not the markup of an SVG file');
  const attributes: Record<string, string> = {};
  for (const [, name, , value] of root[1]!.matchAll(/([\w:-]+)\s*=\s*(["'])(.*?)\2/g))
    attributes[viewName(name!)] = value!;
  parts = { attributes, content: root[2]! };
  parsed.set(markup, parts);
  return parts;
}

/** "stroke-width" and "xmlns:xlink" as the view layer spells them ("strokeWidth", "xmlnsXlink"). */
function viewName(name: string): string {
  if (name === 'class') return 'className';
  return name.replace(/[-:]([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * The picture of an asset path: drawn in the page when `markup` holds its SVG file, else a picture of `url`.
 */
export function PathIcon({
  path,
  markup,
  url,
  className,
  style,
  ...data
}: {
  path: string;
  markup: string | undefined;
  url: string;
  className?: string;
  style?: CSSProperties;
} & { [data: `data-${string}`]: string | undefined }) {
  if (markup === undefined)
    return (
      <img
        src={url}
        alt=""
        draggable={false}
        data-asset={path}
        className={className}
        style={style}
        {...data}
      />
    );
  return <InlineSvg markup={markup} data-asset={path} className={className} style={style} {...data} />;
}
