/**
 * Text patterns of the invoice form. The e-mail pattern takes dotted and "+" local parts
 * ("first.last+tag@example.com"); the domain needs at least one dot.
 */
export const reg = {
  emailReg: /^[a-zA-Z0-9_+-]+(\.[a-zA-Z0-9_+-]+)*@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/,
  /** Letters, CJK ideographs U+4E00–U+9FA5 and blanks, at least one. */
  cESpaceReg: /^([A-Za-z]|[\u4E00-\u9FA5]|[ ])+$/,
} as const;
