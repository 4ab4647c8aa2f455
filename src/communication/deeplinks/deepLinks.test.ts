/*
 * Checks the three link functions with tables of input and expected result: which links count as
 * cart links, which `_rc` values give a code, and what part of a link reaches the log.
 */
import { describe, expect, it } from 'vitest';
import { cartCodeOf, classifyDeepLink, DeeplinkType, linkForLog } from './deepLinks';

describe('classifyDeepLink', () => {
  // Classification looks only at the first path segment and the presence of `_rc`, so `abc` still
  // makes a cart link. The padded link fails on length alone, being over 2048 characters.
  it.each([
    ['https://club.example/cart?_rc=42', DeeplinkType.cartReplacement],
    ['https://club.example/cart/x?_rc=1', DeeplinkType.cartReplacement],
    ['https://club.example/cart?_rc=abc', DeeplinkType.cartReplacement],
    ['https://club.example/cart', DeeplinkType.unkown],
    ['https://club.example/?_rc=42', DeeplinkType.unkown],
    ['https://club.example/carts?_rc=42', DeeplinkType.unkown],
    ['https://club.example/x/cart?_rc=42', DeeplinkType.unkown],
    ['not a link', DeeplinkType.unkown],
    [`https://club.example/cart?_rc=42&pad=${'a'.repeat(3000)}`, DeeplinkType.unkown],
  ])('%s is %s', (link, type) => {
    expect(classifyDeepLink(link)).toBe(type);
  });
});

describe('cartCodeOf', () => {
  // Values are percent-decoded before the check: `%2042` becomes a blank and 42, and
  // `42%26_rc%3D43` stays one value, `42&_rc=43`. Sixteen nines fail because a code has at most 15
  // digits.
  it.each([
    ['42', 42],
    ['123456789012345', 123456789012345],
    ['abc', undefined],
    ['', undefined],
    ['0', undefined],
    ['-1', undefined],
    ['+42', undefined],
    ['042', undefined],
    ['42.0', undefined],
    ['4e1', undefined],
    ['0x2A', undefined],
    ['%2042', undefined],
    ['42%00', undefined],
    ['٤٢', undefined],
    ['9999999999999999', undefined],
    ['42%26_rc%3D43', undefined],
  ])('_rc=%s gives %s', (value, code) => {
    expect(cartCodeOf(`https://club.example/cart?_rc=${value}`)).toBe(code);
  });

  it('refuses a link that carries two codes', () => {
    expect(cartCodeOf('https://club.example/cart?_rc=42&_rc=43')).toBeUndefined();
  });
});

describe('linkForLog', () => {
  it.each([
    ['https://club.example/login?magic_link=secret#frag', 'https://club.example/login'],
    ['varnix://cart?_rc=42', 'varnix://cart'],
    ['::', '(not a link)'],
  ])('%s is logged as %s', (link, logged) => {
    expect(linkForLog(link)).toBe(logged);
  });
});
