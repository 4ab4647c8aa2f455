/*
 * Draws a list of options as rows of buttons. The caller hands over finished labels and callbacks,
 * so nothing here touches the cart: a tap on either button runs that option's own callback and no
 * state is kept.
 */
import { translateWithArgs } from '../../core/i18n';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import './store.css';

export interface CartAddOption {
  /**
   * Used as the React key, so it must differ between the options of one list.
   */
  readonly id: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Leaving this out removes the information button from the row; the main button stays.
   */
  readonly onInfo?: () => void;
}

/** Tappable rows, each with its information button when it has one, divided by thin lines. */
export function CartAddOptionList({ options, label, testId }: { options: readonly CartAddOption[]; label: string; testId?: string }) {
  return (
    <ul className="vx-cart-options" aria-label={label} data-testid={testId}>
      {options.map((option) => (
        <li key={option.id} className="vx-cart-option">
          {option.onInfo && (
            <button type="button" className="vx-cart-option__info" aria-label={translateWithArgs('cart_view.info', [option.label])} onClick={option.onInfo}>
              <VarnixIcon glyph="info" size={20} />
            </button>
          )}
          <button type="button" className="vx-cart-option__main" onClick={option.onTap}>
            <span>{option.label}</span>
            <VarnixIcon glyph="forward" size={20} />
          </button>
        </li>
      ))}
    </ul>
  );
}
