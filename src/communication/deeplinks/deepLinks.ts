export enum DeeplinkType {
  cartReplacement = 'cartReplacement',
  // Spelled as the platform's link kinds are.
  unkown = 'unkown',
}

/** Links longer than this are not the platform's. */
const longestLink = 2048;

function parseLink(address: string): URL | undefined {
  if (address.length > longestLink) return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function pathSegments(url: URL): string[] {
  return url.pathname.split('/').filter((segment) => segment !== '');
}

/** A cart link: its first path segment is "cart" and its query has "_rc"; anything else is unknown here. */
export function classifyDeepLink(address: string): DeeplinkType {
  const url = parseLink(address);
  if (!url) return DeeplinkType.unkown;
  const [first] = pathSegments(url);
  return first === 'cart' && url.searchParams.has('_rc') ? DeeplinkType.cartReplacement : DeeplinkType.unkown;
}

/** A cart code as the platform issues it: one positive whole number in plain decimal digits. */
const cartCodePattern = /^[1-9][0-9]{0,14}$/;

/**
 * The prepared cart's code from a cart link, or undefined when the link carries anything else:
 * a second "_rc", signs, blanks, fractions, exponents, other digits or a number too large.
 */
export function cartCodeOf(address: string): number | undefined {
  const url = parseLink(address);
  const values = url?.searchParams.getAll('_rc') ?? [];
  const [text] = values;
  if (values.length !== 1 || text === undefined || !cartCodePattern.test(text)) return undefined;
  const code = Number(text);
  return Number.isSafeInteger(code) ? code : undefined;
}

/** A link as it may be logged: where it leads, never its query (a sign-in link's secret) or fragment. */
export function linkForLog(address: string): string {
  const url = parseLink(address);
  if (!url) return '(not a link)';
  return url.protocol === 'http:' || url.protocol === 'https:' ? `${url.origin}${url.pathname}` : `${url.protocol}//${url.host}${url.pathname}`;
}
