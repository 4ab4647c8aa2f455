import type { CSSProperties } from 'react';
import { glyphPaths, type VarnixGlyph } from './glyphs';
import './icons.css';

export interface VarnixIconProps {
  glyph: VarnixGlyph;
  /** Side of the square, in pixels. */
  size?: number;
  /** Any CSS colour; the surrounding text colour by default. */
  color?: string;
  /** A text alternative for an icon that means something on its own; without it the icon is decorative. */
  label?: string;
  /** Arrows that point "back" or "forward" turn round in right-to-left layouts. */
  mirrorInRtl?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** One glyph of the program's icon set, drawn as inline SVG in the current text colour. */
export function VarnixIcon({ glyph, size = 24, color, label, mirrorInRtl, className, style }: VarnixIconProps) {
  const classes = ['vx-icon', mirrorInRtl ? 'vx-icon--mirror' : '', className ?? ''].filter(Boolean).join(' ');
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const, focusable: false as const };
  return (
    <svg
      className={classes}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, ...style }}
      data-glyph={glyph}
      {...a11y}
    >
      {glyphPaths[glyph].map((path, i) => (
        <path
          key={i}
          d={path.d}
          fill={path.filled ? 'currentColor' : 'none'}
          stroke={path.filled ? 'none' : 'currentColor'}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}
