/*
 * Checks the text read out of HTML: block ends and line breaks become single spaces, script and
 * style content disappears, and entities come out as plain characters.
 */
import { describe, expect, it } from 'vitest';
import { htmlToText } from './htmlToText';

describe('htmlToText', () => {
  it.each([
    ['<p>Bring</p><p>water</p>', 'Bring water'],
    ['Line<br>two<br/>three', 'Line two three'],
    ['<b>Bus</b> at <i>9</i>', 'Bus at 9'],
    ['<script>alert(1)</script>Kick-off', 'Kick-off'],
    ['<style>p{color:red}</style><p>Pitch 2</p>', 'Pitch 2'],
    ['<img src=x onerror="globalThis.__ran = true">Gate B', 'Gate B'],
    ['&lt;b&gt; is text', '<b> is text'],
  ])('%s reads as %j', (html, text) => {
    expect(htmlToText(html)).toBe(text);
    // The image payload's error handler would set this flag if it ran.
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
  });
});
