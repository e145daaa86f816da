import type { CSSProperties, KeyboardEvent } from 'react';

/** One styled piece of a rich text; `onTap` makes it a link. */
export interface TextSpan {
  text: string;
  style: CSSProperties;
  onTap?: () => void;
}

export type OnLinkTap = (name: string, value: string) => void;

export const START_MARK = '《';
export const END_MARK = '》';
/** The first link mention (1-based) that is tappable; earlier mentions are plain text. */
export const FIRST_TAPPABLE_LINK = 5;

/** Splits at every start mark and every end mark; empty pieces are kept. */
function splitAtMarks(text: string, startMark: string, endMark: string): string[] {
  const pieces: string[] = [];
  let piece = '';
  let i = 0;
  while (i < text.length) {
    const mark = text.startsWith(startMark, i) ? startMark : text.startsWith(endMark, i) ? endMark : '';
    if (mark !== '') {
      pieces.push(piece);
      piece = '';
      i += mark.length;
    } else {
      piece += text[i];
      i += 1;
    }
  }
  pieces.push(piece);
  return pieces;
}

export const RichTextExt = {
  /**
   * The spans of `text`: each piece between marks that, with its marks, is a key of `links` is a link
   * mention shown with its marks (tappable from the `firstTappableLink`-th mention on, plain before it); any
   * other piece is shown alone, without marks, in the normal style.
   */
  createTextSpans(
    links: Readonly<Record<string, string>>,
    linkStyle: CSSProperties,
    onLinkTap: OnLinkTap,
    normalStyle: CSSProperties,
    text: string,
    { startMark = START_MARK, endMark = END_MARK, firstTappableLink = FIRST_TAPPABLE_LINK } = {},
  ): TextSpan[] {
    let mentions = 0;
    return splitAtMarks(text, startMark, endMark).map((piece) => {
      const name = `${startMark}${piece}${endMark}`;
      if (!Object.hasOwn(links, name)) return { text: piece, style: normalStyle };
      mentions += 1;
      if (mentions < firstTappableLink) return { text: name, style: normalStyle };
      const value = links[name]!;
      return { text: name, style: linkStyle, onTap: () => onLinkTap(name, value) };
    });
  },
};

export interface AttributedStringOptions {
  text: string;
  links: Readonly<Record<string, string>>;
  startMark?: string;
  endMark?: string;
  normalStyle: CSSProperties;
  linkStyle: CSSProperties;
  onLinkTap: OnLinkTap;
  firstTappableLink?: number;
}

/** A plain text whose marked names ("《…》") that it knows become links. */
export class AttributedString {
  readonly text: string;
  readonly links: Readonly<Record<string, string>>;
  readonly startMark: string;
  readonly endMark: string;
  readonly normalStyle: CSSProperties;
  readonly linkStyle: CSSProperties;
  readonly onLinkTap: OnLinkTap;
  readonly firstTappableLink: number;

  constructor(options: AttributedStringOptions) {
    this.text = options.text;
    this.links = options.links;
    this.startMark = options.startMark ?? START_MARK;
    this.endMark = options.endMark ?? END_MARK;
    this.normalStyle = options.normalStyle;
    this.linkStyle = options.linkStyle;
    this.onLinkTap = options.onLinkTap;
    this.firstTappableLink = options.firstTappableLink ?? FIRST_TAPPABLE_LINK;
  }

  /** The spans, built anew on every read. */
  get textSpans(): TextSpan[] {
    return this._createTextSpans(this.links, this.linkStyle, this.onLinkTap, this.normalStyle, this.text);
  }

  private _createTextSpans(
    links: Readonly<Record<string, string>>,
    linkStyle: CSSProperties,
    onLinkTap: OnLinkTap,
    normalStyle: CSSProperties,
    text: string,
  ): TextSpan[] {
    return RichTextExt.createTextSpans(links, linkStyle, onLinkTap, normalStyle, text, {
      startMark: this.startMark,
      endMark: this.endMark,
      firstTappableLink: this.firstTappableLink,
    });
  }
}

/** One text of styled spans; tappable spans are links (also by Enter). */
export function RichText({
  spans,
  className,
  style,
}: {
  spans: readonly TextSpan[];
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span className={className} style={style}>
      {spans.map((span, index) =>
        span.onTap ? (
          <span
            key={index}
            role="link"
            tabIndex={0}
            style={{ cursor: 'pointer', ...span.style }}
            onClick={span.onTap}
            onKeyDown={(event: KeyboardEvent) => {
              if (event.key === 'Enter') span.onTap?.();
            }}
          >
            {span.text}
          </span>
        ) : (
          <span key={index} style={span.style}>
            {span.text}
          </span>
        ),
      )}
    </span>
  );
}
