/*
 * Holds isValidEmail to a table of addresses, to a regular expression that states the same rule,
 * and to a time limit. The pattern has to pass the table as well, which gives weight to comparing
 * the two on random short texts. The long texts go to isValidEmail alone, with 500 ms for each
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './emailRule';

// The rule as a plain regular expression. It backtracks exponentially on some inputs, so it
// serves only as the reference for short texts here.
const wide = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const atom = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${wide}]`;
/**
 * The line break is optional but the blank after it is not, so a CR LF straight before the closing
 * quote fails.
 */
const fws = '(?:[ \\t]*\\r\\n)?[ \\t]+';
const qtext = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${wide}]`;
const qpair = `\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f${wide}]`;
const local = `(?:${atom}+(?:\\.${atom}+)*|"(?:(?:${fws})?(?:${qtext}|${qpair}))*(?:${fws})?")`;
const labelEnd = `[a-z0-9${wide}]`;
const lastEnd = `[a-z${wide}]`;
/**
 * The dot is an inner character, so a label may span dots: 'a@b..c.d' matches as label 'b..c', a
 * dot and 'd', but 'a@b..c' has no dot with a label end before it and a last-label end after it.
 */
const inner = `[a-z0-9\\-._~${wide}]`;
const domain = `(?:(?:${labelEnd}|${labelEnd}${inner}*${labelEnd})\\.)+(?:${lastEnd}|${lastEnd}${inner}*${lastEnd})`;
const reference = new RegExp(`^${local}@${domain}$`);
const referenceAnswer = (text: string) => reference.test(text.toLowerCase());

describe('isValidEmail', () => {
  it.each([
    ['member@club.gr', true],
    ['Member.Name@Club.GR', true],
    ['first.last+tag@sub.domain.example', true],
    ["o'neil!#$%&*=?^_`{|}~@club.gr", true],
    ['a@b.c', true],
    ['a@b..c.d', true],
    ['a@b..c', false],
    ['a@1.b', true],
    ['a@b-c_d~e.f', true],
    ['αθλητής@σύλλογος.ελ', true],
    ['"quoted name"@club.gr', true],
    ['"with \\" escaped quote"@club.gr', true],
    ['"folded\r\n here"@club.gr', true],
    ['""@club.gr', true],
    ['"a@b"@club.gr', true],
    ['', false],
    ['plainaddress', false],
    ['@club.gr', false],
    ['member@', false],
    ['member@club', false],
    ['.member@club.gr', false],
    ['member.@club.gr', false],
    ['mem..ber@club.gr', false],
    ['member@club.gr1', false],
    ['member@club.1gr', false],
    ['member@-club.gr', false],
    ['member@club-.gr', false],
    ['member@.club.gr', false],
    ['member@club.gr.', false],
    ['mem ber@club.gr', false],
    ['member@club@other.gr', false],
    ['"unclosed@club.gr', false],
    ['"bare\nnewline"@club.gr', false],
    ['"two\r\n\r\n folds"@club.gr', false],
    ['"fold at end\r\n"@club.gr', false],
    ['member@cl ub.gr', false],
    ['emoji😀@club.gr', false],
  ])('%j → %s', (address, expected) => {
    expect(isValidEmail(address)).toBe(expected);
    expect(referenceAnswer(address)).toBe(expected);
  });

  it('gives the same answers as the reference pattern on many short texts', () => {
    const alphabet = ['a', 'Z', '1', '.', '@', '-', '_', '"', '\\', ' ', '\r', '\n', '\t', '~', 'é', '+', '('];
    // A fixed seed makes each run try the same texts, so a failure can be repeated. The mask in
    // next() keeps 31 bits, so % never gives a negative index.
    let seed = 12345;
    const next = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    const shapes = ['a@b.c', '"x"@b.c', 'a.b@c.d', '"a\r\n b"@c.de'];
    for (let n = 0; n < 20000; n++) {
      const base = shapes[next() % shapes.length] ?? '';
      const chars = base.split('');
      const edits = 1 + (next() % 4);
      for (let e = 0; e < edits; e++) {
        // One past the last character is a valid place: an insertion there appends, a removal
        // there does nothing.
        const at = next() % (chars.length + 1);
        const ch = alphabet[next() % alphabet.length] ?? '';
        if (next() % 3 === 0) chars.splice(at, 1);
        else chars.splice(at, 0, ch);
      }
      const text = chars.join('');
      // The text stands in both arrays so that a mismatch prints the input that caused it.
      expect([text, isValidEmail(text)]).toEqual([text, referenceAnswer(text)]);
    }
  });

  it.each([
    ['many "a." groups without a domain', 'a.'.repeat(5000) + 'a'],
    ['many "a." groups before a broken domain', `${'a.'.repeat(5000)}a@${'b.'.repeat(5000)}1`],
    ['a long quoted string left open', `"${' \r\n a'.repeat(3000)}`],
    ['a long domain of dots', `a@${'a.'.repeat(10000)}.`],
  ])('answers a hostile text (%s) at once', (_name, text) => {
    const started = performance.now();
    expect(isValidEmail(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(500);
  });
});
