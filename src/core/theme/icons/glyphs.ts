/**
 * The program's own icon set, drawn on a 24 × 24 grid. Each glyph is a list of paths;
 * a path is stroked unless it is marked as filled. Drawn for this program only.
 */
export interface GlyphPath {
  /**
   * SVG path data in grid units, handed unchanged to the `d` attribute by VarnixIcon, whose view
   * box is 0 0 24 24. The icon set's test wants it to open with a capital M and to hold only path
   * commands, digits, spaces, commas, dots and minus signs.
   */
  d: string;
  filled?: boolean;
}

/**
 * Path data has no circle command, and an arc that ends where it starts draws nothing, so the
 * circle is two half arcs: from the leftmost point to the rightmost and back. `circle(12, 12, 9)`
 * gives `M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0`. When stroked, the 2-unit line adds 1 outside the
 * radius, so this one reaches from 2 to 22 on the grid.
 */
const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
/**
 * Being filled without a stroke, a dot is exactly twice `r` wide: 2.4 units by default, 4 for the
 * dots of `more`.
 */
const dot = (cx: number, cy: number, r = 1.2): GlyphPath => ({ d: circle(cx, cy, r), filled: true });
/**
 * Wraps path data as a stroked path by leaving `filled` unset.
 */
const s = (d: string): GlyphPath => ({ d });

/**
 * The page spans 5 to 19 across and 3 to 21 down; the second path is the folded corner, from (14,
 * 3) to (19, 8). The file glyphs spread this list and add their own marks, while `genericFile` is
 * this very array, so changing it in place would change that glyph too.
 */
const fileOutline = [s('M6 3h8l5 5v12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z'), s('M14 3v5h5')];
/**
 * A single path, not a list like `fileOutline`, so the folder glyphs name it without spreading. It
 * spans 3 to 21 across and 5 to 20 down, with the tab at the top left.
 */
const folderOutline = s('M3 6a1 1 0 0 1 1-1h5l2 2h9a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z');

/**
 * `satisfies` checks each entry as a list of paths yet keeps the exact key names, from which
 * `VarnixGlyph` is derived; annotating the constant as a `Record<string, GlyphPath[]>` would widen
 * that type to any string. Within a glyph the order of paths is the order of painting, later ones
 * on top. The key also ends up in the icon's `data-glyph` attribute.
 */
export const glyphPaths = {
  // The program's own glyphs.
  profile: [s(circle(12, 12, 9)), s(circle(12, 10, 3)), s('M6.5 18.5c1.2-2.2 3.2-3.3 5.5-3.3s4.3 1.1 5.5 3.3')],
  person: [s(circle(12, 8, 4)), s('M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7')],
  finance: [s('M3 7h15a3 3 0 0 1 3 3v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z'), s('M3 7l12-4v4'), dot(16.5, 14)],
  clock: [s(circle(12, 12, 9)), s('M12 7v5l3 2')],
  game: [
    s(circle(12, 12, 9)),
    s('M12 7.5l4 3-1.5 4.5h-5L8 10.5z'),
    s('M12 3v4.5M16 10.5l4.5-1.5M14.5 15l2.5 4M9.5 15L7 19M8 10.5L3.5 9'),
  ],
  otherEvent: [s(circle(12, 12, 9)), s('M12 7.5v5.5'), dot(12, 16.5)],
  teams: [
    s(circle(9, 8, 3)),
    s(circle(17, 9, 2.5)),
    s('M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6'),
    s('M15.5 14.2c2.9-.5 5.5 1.6 5.5 4.8'),
  ],
  stages: [s('M5 21V4'), s('M5 4h11l-2 4 2 4H5')],
  calendar: [s('M5 5h14a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z'), s('M4 10h16'), s('M8 3v4M16 3v4')],
  pdfFile: [...fileOutline, { d: 'M7.5 13h9v5h-9z', filled: true }],
  imageFile: [...fileOutline, s('M8 18l3-4 2 2.5 1.5-1.5 2 3z'), dot(9.5, 11.5, 1)],
  docFile: [...fileOutline, s('M8 12h8M8 15h8M8 18h5')],
  sheetFile: [...fileOutline, s('M8 12h8v6H8zM12 12v6M8 15h8')],
  genericFile: fileOutline,
  payments: [s('M5 8h14l-1 12H6z'), s('M9 8V6a3 3 0 0 1 6 0v2')],
  myDay: [
    s(circle(12, 12, 4)),
    s('M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4'),
  ],
  share: [s(circle(18, 5, 2.5)), s(circle(6, 12, 2.5)), s(circle(18, 19, 2.5)), s('M8.2 10.8l7.6-4.6M8.2 13.2l7.6 4.6')],
  evaluations: [s('M4 20h16'), s('M7 20v-6M12 20V8M17 20v-9')],
  bell: [s('M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z'), s('M10 21h4')],
  training: [s('M9.5 4h5l4 15h-13z'), s('M3 19h18'), s('M7.8 11h8.4')],
  shield: [s('M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z')],
  terms: [...fileOutline, s('M8.5 15l2 2 4-4')],
  personalFiles: [folderOutline, s(circle(12, 12, 1.8)), s('M8.5 17.5c.7-1.6 2-2.3 3.5-2.3s2.8.7 3.5 2.3')],
  clubFiles: [folderOutline, s('M3 10h18')],
  rewards: [
    s('M4 10h16v3H4z'),
    s('M5 13v7h14v-7'),
    s('M12 10v10'),
    s('M12 10c-2 0-4-1-4-3a2 2 0 0 1 4 0 2 2 0 0 1 4 0c0 2-2 3-4 3'),
  ],
  preview: [s('M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z'), s(circle(12, 12, 3))],
  blockedMember: [s(circle(10, 8, 4)), s('M3 20c0-3.9 3.1-6 7-6'), s(circle(17.5, 17.5, 3.5)), s('M15 20l5-5')],
  delete: [s('M4 7h16'), s('M10 3h4'), s('M6 7l1 13h10l1-13'), s('M10 11v6M14 11v6')],
  cart: [s('M3 4h2l2.5 11h10L20 7H6.2'), s(circle(9, 19.5, 1.5)), s(circle(17, 19.5, 1.5))],
  emptyCart: [s('M4 10h16l-2 10H6z'), s('M8 10l3-6M16 10l-3-6')],
  qrCard: [
    s('M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z'),
    { d: 'M14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5z', filled: true },
    s('M18.5 14v1.5M14 18.5V20'),
  ],
  announcements: [s('M3 10v4h3l8 5V5l-8 5z'), s('M18 9a4 4 0 0 1 0 6'), s('M7 14l1.5 6H11l-1-5')],
  edit: [s('M4 20h4L19 9l-4-4L4 16z'), s('M13.5 6.5l4 4')],
  // General controls.
  add: [s('M12 5v14M5 12h14')],
  arrowBack: [s('M20 12H5'), s('M11 6l-6 6 6 6')],
  dropDown: [{ d: 'M7 10l5 5 5-5z', filled: true }],
  check: [s('M5 12.5l4.5 4.5L19 7.5')],
  filter: [s('M4 7h16M7 12h10M10 17h4')],
  logout: [s('M10 5H5v14h5'), s('M14 8l4 4-4 4'), s('M18 12H9')],
  more: [dot(12, 5, 2), dot(12, 12, 2), dot(12, 19, 2)],
  imagePlaceholder: [s('M4 5h16v14H4z'), s('M4 16l5-5 4 4 2-2 5 5'), s(circle(15.5, 9, 1.5))],
  priority: [s('M12 4v11'), dot(12, 19.5)],
  roles: [s('M4 6h16v13H4z'), s(circle(9, 12, 2)), s('M6.5 16.5c.5-1.2 1.4-1.8 2.5-1.8s2 .6 2.5 1.8'), s('M14 11h3M14 14h3')],
  place: [s('M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11z'), s(circle(12, 10, 2.5))],
  comment: [s('M4 5h16v11H9l-5 4z')],
  close: [s('M6 6l12 12M18 6L6 18')],
  forward: [s('M9 6l6 6-6 6')],
  language: [s(circle(12, 12, 9)), s('M3 12h18'), s('M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z')],
  directions: [s('M12 2.5l9.5 9.5-9.5 9.5L2.5 12z'), s('M8.5 15v-3.5h6'), s('M12 8.5l3 3-3 3')],
  info: [s(circle(12, 12, 9)), s('M12 11v6'), dot(12, 8)],
  search: [s(circle(11, 11, 6)), s('M16 16l4 4')],
  phone: [s('M6 3h4l2 5-2.5 1.5a11 11 0 0 0 5 5L16 12l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 4 5a2 2 0 0 1 2-2z')],
  notes: [s('M6 3h12v18H6z'), s('M9 8h6M9 12h6M9 16h3')],
  arrowUp: [s('M12 19V5'), s('M6 11l6-6 6 6')],
  arrowDown: [s('M12 5v14'), s('M6 13l6 6 6-6')],
  unavailable: [s(circle(12, 12, 9)), s('M5.6 5.6l12.8 12.8')],
} satisfies Record<string, GlyphPath[]>;

/**
 * Follows the keys above by itself: a new glyph joins the union at once, and renaming or removing
 * one turns its entries in the two code point tables below into type errors.
 */
export type VarnixGlyph = keyof typeof glyphPaths;

/** The program's icon font code points, as the screens name them, and the glyph drawn for each. */
export const varnixIconsByCodePoint: Readonly<Record<number, VarnixGlyph>> = {
  0xe802: 'profile',
  0xe803: 'person',
  0xe805: 'finance',
  0xe806: 'clock',
  0xe807: 'game',
  0xe808: 'otherEvent',
  0xe809: 'teams',
  0xe80b: 'stages',
  0xe80d: 'calendar',
  0xe80f: 'pdfFile',
  0xe811: 'imageFile',
  0xe812: 'payments',
  0xe813: 'myDay',
  0xe814: 'share',
  0xe815: 'evaluations',
  0xe818: 'bell',
  0xe819: 'training',
  0xe81a: 'shield',
  0xe81c: 'terms',
  0xe81d: 'docFile',
  0xe81e: 'sheetFile',
  0xe820: 'personalFiles',
  0xe821: 'rewards',
  0xe822: 'preview',
  0xe823: 'blockedMember',
  0xe824: 'delete',
  0xe825: 'cart',
  0xe827: 'emptyCart',
  0xe828: 'qrCard',
  0xe82a: 'announcements',
  0xe82f: 'clubFiles',
  0xe83b: 'edit',
  0xebb1: 'notes',
};

/** The general-control code points the screens name, drawn with the glyphs above. */
export const controlIconsByCodePoint: Readonly<Record<number, VarnixGlyph>> = {
  0xe03a: 'clock',
  0xe047: 'add',
  0xe092: 'arrowBack',
  0xe097: 'arrowUp',
  0xe0a0: 'arrowDown',
  0xe098: 'dropDown',
  0xe0fa: 'comment',
  0xe156: 'check',
  0xe15f: 'dropDown',
  0xe21a: 'edit',
  0xe1f6: 'check',
  0xe26d: 'genericFile',
  0xe280: 'filter',
  0xe366: 'language',
  0xe3b3: 'logout',
  0xe404: 'more',
  0xe41f: 'place',
  0xee48: 'imagePlaceholder',
  0xefc6: 'directions',
  0xf07b: 'priority',
  0xf237: 'bell',
  0xf26c: 'roles',
  0xf712: 'unavailable',
};

/** The glyph of a code point of the program's icon font. */
export function varnixGlyphFor(codePoint: number): VarnixGlyph | undefined {
  // Only the first table is consulted: 59410 (0xe812) gives `payments`, while a general-control
  // code such as 0xe047 gives undefined, although `controlIconsByCodePoint` has a glyph for it.
  return varnixIconsByCodePoint[codePoint];
}
