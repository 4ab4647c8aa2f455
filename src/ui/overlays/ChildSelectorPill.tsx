/*
 * Draws a button with the name `childPillName` gives for the parent's selected child and hands
 * each tap to `onTap`; it holds no state of its own.
 */
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import type { Parent } from '../../models/user';
import { childPillName } from './childNames';

/** Which child a parent acts for; tapping it leads to the child picker. */
export function ChildSelectorPill({ parent, loading, onTap }: { parent: Parent; loading: boolean; onTap: () => void }) {
  // `loading` changes only the text's class and `aria-busy`; the button still takes taps
  // meanwhile.
  return (
    <button type="button" className="child-selector-pill" aria-haspopup="dialog" aria-busy={loading || undefined} onClick={onTap}>
      <span className={`child-selector-pill__text${loading ? ' child-selector-pill__text--loading' : ''}`}>{childPillName(parent.selected)}</span>
      <VarnixIcon glyph="dropDown" size={24} className="child-selector-pill__arrow" />
    </button>
  );
}
