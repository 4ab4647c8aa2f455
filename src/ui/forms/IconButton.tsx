import { Ripple } from './Ripple';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import type { VarnixGlyph } from '../../core/theme/icons/glyphs';
import { useGuardedTap } from '../useTapGuard';
import './forms.css';

export interface IconButtonProps {
  glyph: VarnixGlyph;
  /** Icon-only buttons need a name for screen readers. */
  label: string;
  onPress: () => unknown;
  size?: number;
  color?: string;
  mirrorInRtl?: boolean;
  disabled?: boolean;
}

/** A round button holding one glyph; a double tap presses it once. */
export function IconButton({ glyph, label, onPress, size = 24, color, mirrorInRtl, disabled }: IconButtonProps) {
  const press = useGuardedTap(onPress);
  return (
    <button
      type="button"
      className="vx-icon-button ion-activatable"
      aria-label={label}
      onClick={press}
      disabled={disabled}
      style={{ color }}
    >
      <VarnixIcon glyph={glyph} size={size} mirrorInRtl={mirrorInRtl} />
      <Ripple unbounded />
    </button>
  );
}
