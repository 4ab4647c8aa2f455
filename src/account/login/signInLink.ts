/** The query key of an e-mailed sign-in link that carries its one-time value. */
export const signInLinkKey = 'magic_link';

/** Who may hand the program a sign-in link: its own phone-link scheme and web origins. */
export interface SignInLinkOwners {
  /** The program's own phone-link scheme, without the colon ("varnix"). */
  linkScheme: string;
  /** Origins ("https://host:port") that are the platform's or the program's own. */
  origins: readonly string[];
}

function parse(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

function isOwnLink(url: URL, owners: SignInLinkOwners): boolean {
  if (url.protocol === `${owners.linkScheme.toLowerCase()}:`) return true;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return owners.origins.some((origin) => parse(origin)?.origin === url.origin);
}

/**
 * The one-time value of a sign-in link, or undefined when the link is not one: a link of
 * another scheme or host, or one without a value, is refused, so a value planted in a
 * foreign link never reaches the platform.
 */
export function signInLinkValue(link: string | undefined, owners: SignInLinkOwners): string | undefined {
  if (!link) return undefined;
  const url = parse(link);
  if (!url || !isOwnLink(url, owners)) return undefined;
  const value = url.searchParams.get(signInLinkKey);
  return value ? value : undefined;
}

/** Whether a link carries a sign-in value at all (before its owner is checked). */
export function carriesSignInValue(link: string | undefined): boolean {
  if (!link) return false;
  return Boolean(parse(link)?.searchParams.get(signInLinkKey));
}
