/*
 * Draws a button that ignores presses while busy by dropping its click handler, with a spinner in
 * place of the label.
 */
import { VarnixIcon } from '../../../core/theme/icons/VarnixIcon';
import type { VarnixGlyph } from '../../../core/theme/icons/glyphs';
import { Spinner } from '../../../ui/loading/Spinner';

/** A full-width action of the event screen: icon, label (a spinner while busy) and a chevron. */
export function DetailsActionButton({ glyph, label, color, busy = false, onPress, testId }: { glyph: VarnixGlyph; label: string; color?: string; busy?: boolean; onPress: () => void; testId?: string }) {
  // The button is not disabled while busy, so it can keep the focus. Without a color no inline
  // background is set and the stylesheet decides.
  return (
    <button type="button" className="vx-details-action" style={{ background: color }} onClick={busy ? undefined : onPress} aria-busy={busy || undefined} data-testid={testId}>
      <VarnixIcon glyph={glyph} size={24} color="#fff" />
      <span className="vx-details-action__label">{busy ? <Spinner style={{ width: 22, height: 22 }} /> : label}</span>
      <VarnixIcon glyph="forward" size={16} color="#fff" mirrorInRtl />
    </button>
  );
}

