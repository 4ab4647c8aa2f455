import type { CSSProperties } from 'react';
import { serviceKey } from '../serviceRegistry';

/** A 0xAARRGGBB colour as CSS hex "#RRGGBB" (alpha left out: every theme colour is opaque). */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

function rgbTriple(argb: number): string {
  return `${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}`;
}

/** Ionic's shade (12 % towards black) and tint (10 % towards white) of a colour. */
function mix(argb: number, toward: number, amount: number): string {
  const channel = (shift: number) => {
    const from = (argb >> shift) & 0xff;
    const to = (toward >> shift) & 0xff;
    return Math.round(from + (to - from) * amount);
  };
  return cssColor((channel(16) << 16) | (channel(8) << 8) | channel(0));
}

export const themeColors = {
  accent: 0xff04e0b5,
  error: 0xffef5350,
  background: 0xff131429,
  /** The body text colour of the standard dark theme. */
  onBackground: 0xffffffff,
  onPrimary: 0xff000000,
  onSecondary: 0xffffffff,
  onError: 0xffffffff,
  divider: 0xff505177,
  popupSurface: 0xffffffff,
  popupText: 0xff1e1934,
} as const;

function ionColor(name: string, argb: number, contrast: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: cssColor(argb),
    [`--ion-color-${name}-rgb`]: rgbTriple(argb),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriple(contrast),
    [`--ion-color-${name}-shade`]: mix(argb, 0xff000000, 0.12),
    [`--ion-color-${name}-tint`]: mix(argb, 0xffffffff, 0.1),
  };
}

export interface AppThemeData {
  /** Ionic's theme variables, set on the application frame. */
  readonly cssVariables: Readonly<Record<string, string>>;
  readonly colorScheme: 'dark';
}

/**
 * The program's one theme: dark whatever the phone's setting, accent 0xFF04E0B5.
 * It holds nothing; the root view builds the data each time it builds.
 */
export class AppTheme {
  buildAppTheme(): AppThemeData {
    const c = themeColors;
    return {
      colorScheme: 'dark',
      cssVariables: {
        ...ionColor('primary', c.accent, c.onPrimary),
        ...ionColor('secondary', c.accent, c.onSecondary),
        ...ionColor('danger', c.error, c.onError),
        '--ion-background-color': cssColor(c.background),
        '--ion-background-color-rgb': rgbTriple(c.background),
        '--ion-text-color': cssColor(c.onBackground),
        '--ion-text-color-rgb': rgbTriple(c.onBackground),
        '--ion-toolbar-background': 'transparent',
        '--ion-toolbar-color': cssColor(c.onBackground),
        '--ion-item-background': cssColor(c.background),
        '--ion-border-color': cssColor(c.divider),
        '--app-accent-half': `rgba(${rgbTriple(c.accent)}, 0.5)`,
        '--app-divider': cssColor(c.divider),
        '--app-popup-surface': cssColor(c.popupSurface),
        '--app-popup-text': cssColor(c.popupText),
      },
    };
  }
}

export const appThemeKey = serviceKey<AppTheme>('AppTheme');

/**
 * The compact button of the rewards chips and the presentation lists: text 13/500 in
 * 0xFF6C6D9A on 0xFF22233D, 80–150 × 40, corner radius 10. Works on a plain button and
 * on an Ionic button (through its custom properties).
 */
export const compactButtonStyle: CSSProperties & Record<`--${string}`, string> = {
  fontSize: 13,
  fontWeight: 500,
  background: '#22233D',
  color: '#6C6D9A',
  padding: '0 8px',
  minWidth: 80,
  maxWidth: 150,
  minHeight: 40,
  height: 40,
  maxHeight: 40,
  borderRadius: 10,
  border: 'none',
  '--background': '#22233D',
  '--color': '#6C6D9A',
  '--padding-start': '8px',
  '--padding-end': '8px',
  '--padding-top': '0',
  '--padding-bottom': '0',
  '--border-radius': '10px',
  '--box-shadow': 'none',
};
