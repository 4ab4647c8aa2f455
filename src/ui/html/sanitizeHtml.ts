import DOMPurify from 'dompurify';

/** Tags the platform's texts use; anything else is dropped (its text kept where safe). */
export const allowedTags = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li',
  'ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
] as const;

export const allowedAttributes = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height'] as const;

/** The only schemes a link in a platform text may use. */
export const safeLinkPattern = /^(?:https?:|mailto:|tel:)/i;
const safeImagePattern = /^https?:/i;

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    const href = node.getAttribute('href');
    if (href !== null && (tag !== 'a' || !safeLinkPattern.test(href.trim()))) node.removeAttribute('href');
    const src = node.getAttribute('src');
    if (src !== null && (tag !== 'img' || !safeImagePattern.test(src.trim()))) node.removeAttribute('src');
    if (tag === 'a') node.setAttribute('rel', 'noopener noreferrer');
  });
}

/**
 * HTML from the platform (announcement, notification and push bodies) made safe for the
 * page: an allow-list of tags and attributes, no styles, links only to web, mail and phone.
 */
export function sanitizeHtml(html: string): string {
  installHooks();
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...allowedTags],
    ALLOWED_ATTR: [...allowedAttributes, 'rel'],
    ALLOWED_URI_REGEXP: safeLinkPattern,
    // DOMPurify holds every attribute it does not know to be plain text to the address pattern.
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'width', 'height'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
  // DOMPurify keeps "is" (it cannot drop it during its own pass); nothing here needs it.
  const template = document.createElement('template');
  template.innerHTML = clean;
  for (const element of template.content.querySelectorAll('[is]')) element.removeAttribute('is');
  return template.innerHTML;
}

/** Whether a link taken from a platform text may be opened. */
export function isSafeLink(url: string): boolean {
  return safeLinkPattern.test(url.trim());
}
