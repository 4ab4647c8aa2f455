/** A picture shipped under public/, below the program's base address. */
export function assetPath(path: string, base: string = import.meta.env.BASE_URL): string {
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
