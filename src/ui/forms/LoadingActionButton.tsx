import type { CSSProperties } from 'react';
import { Spinner } from '../loading/Spinner';
import { Ripple } from './Ripple';
import { useText } from '../useText';
import { useGuardedTap } from '../useTapGuard';
import './forms.css';

export interface LoadingActionButtonProps {
  label: string;
  loading: boolean;
  /** Return the action's promise to keep presses ignored until it settles. */
  onPress: () => unknown;
  textColor: string;
  backgroundColor: string;
  compact?: boolean;
  width?: number;
  fontWeight?: CSSProperties['fontWeight'];
  disabled?: boolean;
}

/** Takes the keyboard focus away, so the phone's keyboard closes before the action runs. */
function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The full-width action button. While loading it shrinks to a spinner, keeps its name for
 * screen readers, says "Please wait" and ignores presses; disabled, it fades. A double tap
 * presses it once (`useGuardedTap`).
 */
export function LoadingActionButton({
  label,
  loading,
  onPress,
  textColor,
  backgroundColor,
  compact = false,
  width = 320,
  fontWeight,
  disabled = false,
}: LoadingActionButtonProps) {
  const t = useText();
  const press = useGuardedTap(() => {
    dismissKeyboard();
    return onPress();
  });
  const height = compact ? 40 : 50;
  const style: CSSProperties = {
    width: loading ? 70 : width,
    height,
    color: textColor,
    background: backgroundColor,
    fontWeight,
    opacity: disabled ? 0.6 : 1,
  };
  const spinnerSide = height - 10;
  return (
    <span className="vx-action-button-wrap">
      <button
        type="button"
        className="vx-action-button ion-activatable"
        style={style}
        aria-label={loading ? label : undefined}
        aria-busy={loading || undefined}
        aria-disabled={loading || undefined}
        disabled={disabled}
        onClick={(event) => {
          if (loading || disabled) return;
          press(event);
        }}
      >
        {loading ? (
          <Spinner
            style={{ width: spinnerSide, height: spinnerSide, color: textColor, '--vx-stroke': compact ? 3 : 4 } as CSSProperties}
          />
        ) : (
          label
        )}
        <Ripple />
      </button>
      <span className="vx-visually-hidden" role="status">
        {loading ? t('shared_views.please_wait') : ''}
      </span>
    </span>
  );
}
