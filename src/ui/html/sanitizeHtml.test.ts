import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { allowedAttributes, allowedTags, isSafeLink, sanitizeHtml } from './sanitizeHtml';

interface Vector {
  title: string;
  payload: string;
}

const vectorsFile = path.resolve(__dirname, '../../../../shared/testdata/xss-vectors.json');
const vectors: Vector[] = JSON.parse(readFileSync(vectorsFile, 'utf8')) as Vector[];
const tagSet = new Set<string>(allowedTags);
const attributeSet = new Set<string>([...allowedAttributes, 'rel']);

/** Every element and attribute of the sanitised output, checked against the allow-list. */
function problemsIn(html: string): string[] {
  const template = document.createElement('template');
  template.innerHTML = html;
  const problems: string[] = [];
  for (const element of template.content.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase();
    if (!tagSet.has(tag)) problems.push(`tag ${tag}`);
    for (const attribute of element.attributes) {
      const name = attribute.name.toLowerCase();
      if (!attributeSet.has(name)) problems.push(`attribute ${name} on ${tag}`);
      if ((name === 'href' || name === 'src') && !/^(https?:|mailto:|tel:)/i.test(attribute.value.trim())) problems.push(`${name}=${attribute.value}`);
    }
  }
  return problems;
}

describe('sanitizeHtml', () => {
  it('loads the outside payloads', () => {
    expect(vectors.length).toBeGreaterThan(0);
  });

  it.each(vectors.map((v, i) => [`${i}: ${v.title}`, v.payload]))('leaves nothing active in %s', (_title, payload) => {
    const output = sanitizeHtml(payload);
    expect(problemsIn(output)).toEqual([]);
    // Parsing the output again must not turn inert text into markup (mutation tricks).
    const reparsed = document.createElement('template');
    reparsed.innerHTML = output;
    expect(problemsIn(reparsed.innerHTML)).toEqual([]);
  });

  it.each([
    ['<p onclick="alert(1)">Hi</p>', '<p>Hi</p>'],
    ['<script>alert(1)</script><b>bold</b>', '<b>bold</b>'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="https://club.example/news">news</a>', '<a href="https://club.example/news" rel="noopener noreferrer">news</a>'],
    ['<a href="tel:+302100000000">call</a>', '<a href="tel:+302100000000" rel="noopener noreferrer">call</a>'],
    ['<img src="data:image/png;base64,AAAA" alt="x">', '<img alt="x">'],
    ['<img src="mailto:a@b.c">', '<img>'],
    ['<p style="position:fixed">x</p>', '<p>x</p>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
  ])('turns %s into %s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});

describe('isSafeLink', () => {
  it.each([
    ['https://club.example', true],
    ['http://club.example', true],
    ['mailto:info@club.example', true],
    ['tel:+30210', true],
    [' javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
  ])('%s: %s', (url, expected) => {
    expect(isSafeLink(url)).toBe(expected);
  });
});
