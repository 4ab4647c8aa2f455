import { useId, type ReactNode } from 'react';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useText } from '../useText';
import { appOverlayStack, type OverlayStack } from './overlayStack';

/** The popup's page: a round close button over a panel with a title strip and the content. */
export function TitledPopup({ title, children, onClose }: { title: ReactNode; children: ReactNode; onClose: () => void }) {
  const text = useText();
  const titleId = useId();
  return (
    <div className="titled-popup" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1} data-testid="titled_popup">
      <button type="button" className="titled-popup__close" aria-label={text('popup.close')} onClick={onClose}>
        <VarnixIcon glyph="close" size={22} />
      </button>
      <div className="titled-popup__panel">
        <h2 id={titleId} className="titled-popup__title">
          {title}
        </h2>
        <div className="titled-popup__body">{children}</div>
      </div>
    </div>
  );
}

/**
 * Shows a short confirmation or explanation over a blurred screen. A tap beside it, Escape
 * and the back button leave it open; it ends, and with it the wait, at its close button.
 */
export async function showTitledPopup(title: ReactNode, content: ReactNode, stack: OverlayStack = appOverlayStack): Promise<void> {
  await stack.open<true>(
    'popup',
    (complete) => (
      <TitledPopup title={title} onClose={() => complete(true)}>
        {content}
      </TitledPopup>
    ),
    { dismissible: false },
  );
}
