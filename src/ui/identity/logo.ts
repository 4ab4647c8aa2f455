/** The logo's layouts, in order. */
export enum LOGO {
  PLAIN = 'PLAIN',
  TEXT_HOR = 'TEXT_HOR',
  TEXT_VERT = 'TEXT_VERT',
}

export const logoLayouts: readonly LOGO[] = [LOGO.PLAIN, LOGO.TEXT_HOR, LOGO.TEXT_VERT];

/** The layout's text form, "LOGO." and its name. */
export function logoTextForm(layout: LOGO): string {
  return `LOGO.${layout}`;
}

const logoFiles: Record<LOGO, string> = {
  [LOGO.PLAIN]: 'assets/svgs/logo.svg',
  [LOGO.TEXT_HOR]: 'assets/svgs/logo_with_text_hor.svg',
  [LOGO.TEXT_VERT]: 'assets/svgs/logo_with_text_vert.svg',
};

/** The picture of a layout, below the program's base address. */
export function logoPicturePath(layout: LOGO, base = import.meta.env.BASE_URL): string {
  return `${base.endsWith('/') ? base : `${base}/`}${logoFiles[layout]}`;
}
