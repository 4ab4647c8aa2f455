import { Ripple } from './Ripple';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import type { VarnixGlyph } from '../../core/theme/icons/glyphs';
import './forms.css';

export interface IconButtonProps {
  glyph: VarnixGlyph;
  /** Icon-only buttons need a name for screen readers. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  mirrorInRtl?: boolean;
  disabled?: boolean;
}

/** A round button holding one glyph. */
export function IconButton({ glyph, label, onPress, size = 24, color, mirrorInRtl, disabled }: IconButtonProps) {
  return (
    <button
      type="button"
      className="vx-icon-button ion-activatable"
      aria-label={label}
      onClick={onPress}
      disabled={disabled}
      style={{ color }}
    >
      <VarnixIcon glyph={glyph} size={size} mirrorInRtl={mirrorInRtl} />
      <Ripple unbounded />
    </button>
  );
}
