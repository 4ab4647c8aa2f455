import { Ripple } from '../forms/Ripple';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useText } from '../useText';
import './identity.css';

export interface MoreOptionsButtonProps {
  size: number;
  onPress: () => void;
  /** What the options are about, for screen readers; "More options" by default. */
  label?: string;
}

/** The small round options button of cards and rows. */
export function MoreOptionsButton({ size, onPress, label }: MoreOptionsButtonProps) {
  const t = useText();
  return (
    <button
      type="button"
      className="vx-round-button ion-activatable"
      style={{ width: size, height: size }}
      aria-label={label ?? t('shared_views.more_options')}
      onClick={onPress}
    >
      <VarnixIcon glyph="more" size={size * 0.7} />
      <Ripple unbounded />
    </button>
  );
}
