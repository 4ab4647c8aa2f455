/** The program's shared colours and sizes, as CSS values. */
export const look = {
  accent: '#04E0B5',
  screenBackground: '#131429',
  fieldFill: '#232441',
  fieldRadius: 10,
  shimmerBase: 'rgba(19, 20, 41, 0.69)',
  shimmerHighlight: 'rgba(4, 224, 181, 0.69)',
  placeholderBarRadius: 8,
  grey: '#8E8FA2',
  mutedGrey: '#A0A1BA',
  dark: '#1E1934',
  red: '#FC425E',
  /** The secondary button's fill: a shade darker than the designed 0xFF7476A5, so white labels read at 4.5:1. */
  secondaryButton: '#6E70A0',
} as const;

/** The " *" after the label of a field that must be filled. */
export function requiredLabel(label: string, required: boolean): string {
  return required ? `${label} *` : label;
}
