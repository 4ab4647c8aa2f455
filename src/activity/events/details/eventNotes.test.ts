/*
 * Checks which addresses in staff notes become links, and that linkifying followed by sanitising
 * leaves no script attributes.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../../../ui/html/sanitizeHtml';
import { linkifyNotes } from './eventNotes';

describe('linkifyNotes', () => {
  // A scheme is required, so a bare example.org stays text; matching ignores case but the link
  // keeps the address as typed.
  it.each([
    ['Drills at https://example.org/drills?x=1 before we start', 'Drills at <a href="https://example.org/drills?x=1">https://example.org/drills?x=1</a> before we start'],
    ['HTTP://WWW.Example.com and http://a.io/b', '<a href="HTTP://WWW.Example.com">HTTP://WWW.Example.com</a> and <a href="http://a.io/b">http://a.io/b</a>'],
    ['No address here, only example.org', 'No address here, only example.org'],
  ])('links %s', (text, linked) => {
    expect(linkifyNotes(text)).toBe(linked);
  });

  it('leaves nothing that runs once sanitised', () => {
    const html = sanitizeHtml(linkifyNotes('<img src=x onerror="alert(1)"><a href="javascript:alert(1)">x</a> https://example.org/"onmouseover="alert(1)'));
    const page = document.createElement('div');
    page.innerHTML = html;
    const attributes = [...page.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((a) => `${a.name}=${a.value}`));
    // Parsed attributes are checked rather than the string: the address match stops at the quote,
    // so "onmouseover" may remain as harmless plain text after the link.
    expect(attributes.filter((a) => /^on|javascript:/i.test(a))).toEqual([]);
    expect(html).toContain('href="https://example.org/"');
  });
});
