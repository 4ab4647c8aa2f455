const linkPattern = /https?:\/\/(?:www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b(?:[-a-zA-Z0-9()@:%_+.~#?&/=]*)/gim;

/**
 * Staff notes with every web address made a link. The result still goes through the one
 * sanitiser before it reaches the page, as any platform HTML does.
 */
export function linkifyNotes(comments: string): string {
  return comments.replace(linkPattern, (address) => `<a href="${address}">${address}</a>`);
}
