/**
 * The e-mail rule of the sign-in and profile forms, checked in one pass over the text.
 * It accepts exactly the addresses of the usual RFC 5322 style pattern (dot-atom or quoted
 * local part, then "@", then dotted domain labels ending in a label without digits at its
 * ends), but never backtracks: a long hostile text is answered as fast as a short one.
 */

function inUnicodeRange(code: number): boolean {
  return (code >= 0xa0 && code <= 0xd7ff) || (code >= 0xf900 && code <= 0xfdcf) || (code >= 0xfdf0 && code <= 0xffef);
}

const atomSymbols = new Set("!#$%&'*+-/=?^_`{|}~".split('').map((c) => c.charCodeAt(0)));

function isLetter(code: number): boolean {
  return code >= 0x61 && code <= 0x7a;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isAtom(code: number): boolean {
  return isLetter(code) || isDigit(code) || atomSymbols.has(code) || inUnicodeRange(code);
}

/** Letters, digits and the wide ranges: the ends of an inner domain label. */
function isLabelEnd(code: number): boolean {
  return isLetter(code) || isDigit(code) || inUnicodeRange(code);
}

/** Letters and the wide ranges: the ends of the last domain label. */
function isLastLabelEnd(code: number): boolean {
  return isLetter(code) || inUnicodeRange(code);
}

function isLabelInner(code: number): boolean {
  return isLabelEnd(code) || code === 0x2d || code === 0x2e || code === 0x5f || code === 0x7e;
}

function isQuotedText(code: number): boolean {
  return (
    code === 0x21 ||
    (code >= 0x23 && code <= 0x5b) ||
    (code >= 0x5d && code <= 0x7e) ||
    (code >= 0x01 && code <= 0x08) ||
    code === 0x0b ||
    code === 0x0c ||
    (code >= 0x0e && code <= 0x1f) ||
    code === 0x7f ||
    inUnicodeRange(code)
  );
}

function isQuotedPairChar(code: number): boolean {
  return (code >= 0x01 && code <= 0x09) || code === 0x0b || code === 0x0c || (code >= 0x0d && code <= 0x7f) || inUnicodeRange(code);
}

function isSpaceOrTab(code: number): boolean {
  return code === 0x20 || code === 0x09;
}

function isFoldingChar(code: number): boolean {
  return isSpaceOrTab(code) || code === 0x0d || code === 0x0a;
}

/** A run of white space inside quotes must be folding white space: [ \t]* CR LF, once at most, then [ \t]+. */
function isFoldingWhiteSpace(text: string, from: number, to: number): boolean {
  let i = from;
  while (i < to && isSpaceOrTab(text.charCodeAt(i))) i++;
  if (i + 1 < to && text.charCodeAt(i) === 0x0d && text.charCodeAt(i + 1) === 0x0a) {
    i += 2;
  } else {
    i = from;
  }
  if (i >= to) return false;
  for (; i < to; i++) if (!isSpaceOrTab(text.charCodeAt(i))) return false;
  return true;
}

/** The index just after a dot-atom local part ending at "@", or -1. */
function endOfDotAtom(text: string): number {
  let i = 0;
  let atomLength = 0;
  for (; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x40) break;
    if (code === 0x2e) {
      if (atomLength === 0) return -1;
      atomLength = 0;
    } else if (isAtom(code)) {
      atomLength++;
    } else {
      return -1;
    }
  }
  return atomLength > 0 && i < text.length ? i : -1;
}

/** The index just after a quoted local part (its closing quote), or -1. */
function endOfQuotedString(text: string): number {
  let i = 1;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === 0x22) return i + 1;
    if (code === 0x5c) {
      if (i + 1 >= text.length || !isQuotedPairChar(text.charCodeAt(i + 1))) return -1;
      i += 2;
    } else if (isFoldingChar(code)) {
      let end = i;
      while (end < text.length && isFoldingChar(text.charCodeAt(end))) end++;
      if (!isFoldingWhiteSpace(text, i, end)) return -1;
      i = end;
    } else if (isQuotedText(code)) {
      i++;
    } else {
      return -1;
    }
  }
  return -1;
}

/**
 * Inner labels may hold dots themselves, so the domain is valid exactly when every character
 * is a label character, it starts with a label end, ends with a last-label end, and some dot
 * has a label end before it and a last-label end after it.
 */
function isValidDomain(text: string, from: number): boolean {
  const last = text.length - 1;
  if (last - from < 2) return false;
  if (!isLabelEnd(text.charCodeAt(from)) || !isLastLabelEnd(text.charCodeAt(last))) return false;
  let split = false;
  for (let i = from; i <= last; i++) {
    const code = text.charCodeAt(i);
    if (!isLabelInner(code)) return false;
    if (!split && code === 0x2e && i > from && i < last && isLabelEnd(text.charCodeAt(i - 1)) && isLastLabelEnd(text.charCodeAt(i + 1))) {
      split = true;
    }
  }
  return split;
}

/** Whether the text, lower-cased, is an e-mail address. */
export function isValidEmail(value: string): boolean {
  const text = value.toLowerCase();
  const localEnd = text.startsWith('"') ? endOfQuotedString(text) : endOfDotAtom(text);
  if (localEnd < 0 || text.charCodeAt(localEnd) !== 0x40) return false;
  return isValidDomain(text, localEnd + 1);
}
