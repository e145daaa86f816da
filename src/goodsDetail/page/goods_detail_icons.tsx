import type { CSSProperties } from 'react';

// The goods page's own icons drawn in the page: an SVG file shown as a picture is a document of its own
// (parsed, laid out and painted apart), several milliseconds apiece on a phone in the page's first frame.

const DARK = { stroke: 'var(--vl-text)' };
const DARK_FILL = { fill: 'var(--vl-text)' };

export function HomeIcon() {
  return (
    <svg viewBox="0 0 40 40" aria-hidden>
      <path
        d="M6 18 L20 6 L34 18 V34 H24 V24 H16 V34 H6 Z"
        fill="none"
        strokeWidth="2.6"
        strokeLinejoin="round"
        style={DARK}
      />
    </svg>
  );
}

export function CartIcon() {
  return (
    <svg viewBox="0 0 40 40" aria-hidden>
      <path
        d="M4 7 H9 L13 27 H31 L35 12 H11"
        fill="none"
        strokeWidth="2.6"
        strokeLinejoin="round"
        style={DARK}
      />
      <circle cx="15" cy="33" r="2.6" style={DARK_FILL} />
      <circle cx="29" cy="33" r="2.6" style={DARK_FILL} />
    </svg>
  );
}

export function ServiceIcon() {
  return (
    <svg viewBox="0 0 40 40" aria-hidden>
      <path d="M8 22 V18 a12 12 0 0 1 24 0 V22" fill="none" strokeWidth="2.6" style={DARK} />
      <rect x="5" y="20" width="6" height="10" rx="2" style={DARK_FILL} />
      <rect x="29" y="20" width="6" height="10" rx="2" style={DARK_FILL} />
      <path d="M32 30 q0 5 -8 5" fill="none" strokeWidth="2.2" style={DARK} />
    </svg>
  );
}

/** The grey arrow of a row that opens more; its width comes from `className` or `style`. */
export function ArrowRightIcon({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 16 22" className={className} style={style} aria-hidden>
      <path
        d="M4 3 L12 11 L4 19"
        fill="none"
        strokeWidth="2.4"
        strokeLinecap="round"
        style={{ stroke: 'var(--vl-text-secondary)' }}
      />
    </svg>
  );
}
