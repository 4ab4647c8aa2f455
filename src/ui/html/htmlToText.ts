/**
 * A platform HTML text as plain text, for places that show text only (an event tile's notes).
 * The text is read from an inert template, so nothing in it loads or runs, and it is only
 * ever shown as text; the sanitiser, and its library, stay off the screens that need only this.
 */
export function htmlToText(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html.replace(/<\/(p|div|li|h\d)>|<br\s*\/?>/gi, '$& ');
  // What a browser never shows as text.
  for (const hidden of template.content.querySelectorAll('script, style, template, noscript, title')) hidden.remove();
  return (template.content.textContent ?? '').replace(/\s+/g, ' ').trim();
}
