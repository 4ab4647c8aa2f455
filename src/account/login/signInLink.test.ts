/*
 * Checks who may hand over a sign-in value: signInLinkValue has to refuse foreign links, while
 * carriesSignInValue looks only for the value and ignores the owner.
 */
import { describe, expect, it } from 'vitest';
import { carriesSignInValue, signInLinkValue } from './signInLink';

/**
 * An origin is scheme, host and port together, so the platform host over http and port 9999 of the
 * program host are both refused although the host name matches.
 */
const owners = { linkScheme: 'varnix', origins: ['https://app.varnix.gr', 'http://127.0.0.1:5173'] };

describe('signInLinkValue', () => {
  // The value comes back URL-decoded: 'a%2Bb' gives 'a+b'. A missing value and an empty one both
  // give undefined.
  it.each([
    ['the phone link of the program', 'varnix://login?magic_link=abc', 'abc'],
    ['the platform host', 'https://app.varnix.gr/magic-login?magic_link=abc&x=1', 'abc'],
    ['the program web address', 'http://127.0.0.1:5173/?magic_link=a%2Bb', 'a+b'],
    ['the platform host over http', 'http://app.varnix.gr/?magic_link=abc', undefined],
    ['another host', 'https://evil.example/?magic_link=abc', undefined],
    ['a look-alike host', 'https://app.varnix.gr.evil.example/?magic_link=abc', undefined],
    ['credentials before the host', 'https://app.varnix.gr@evil.example/?magic_link=abc', undefined],
    ['another port of the program host', 'http://127.0.0.1:9999/?magic_link=abc', undefined],
    ['another scheme', 'javascript://app.varnix.gr/?magic_link=abc', undefined],
    ['an own link without the value', 'varnix://login?other=1', undefined],
    ['an own link with an empty value', 'varnix://login?magic_link=', undefined],
    ['no link', undefined, undefined],
    ['a text that is no address', 'not a link', undefined],
  ])('%s', (_name, link, expected) => {
    expect(signInLinkValue(link, owners)).toBe(expected);
  });

  it('tells links that carry a value from others', () => {
    expect(carriesSignInValue('https://evil.example/?magic_link=abc')).toBe(true);
    expect(carriesSignInValue('https://app.varnix.gr/cart?_rc=4')).toBe(false);
    expect(carriesSignInValue(undefined)).toBe(false);
  });
});
