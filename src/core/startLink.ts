/**
 * The link that started the program, other than a sign-in link: the start route reads the
 * phone's start link (handed out once) and keeps it here for the screen that acts on it.
 */
let kept: string | undefined;

export function keepStartLink(link: string): void {
  kept = link;
}

/** The kept start link, handed out once. */
export function takeStartLink(): string | undefined {
  const link = kept;
  kept = undefined;
  return link;
}
