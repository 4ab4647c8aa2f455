/*
 * Puts the request's title over two buttons and reports the pressed one through `complete`; it
 * closes nothing itself and holds no state.
 */
import { useTranslation } from 'react-i18next';
import type { DialogBuilderProps } from './overlayContracts';
import { DialogFrame } from './OverlayFrames';

/** A yes/no question: "yes" answers confirmed, "no" not confirmed; a tap outside answers nothing. */
export function ConfirmDialog({ request, complete }: DialogBuilderProps) {
  const { t } = useTranslation();
  // The title is cut after two lines, so a long question loses its end. Only the title is read
  // from the request; a `description` is not drawn here.
  return (
    <DialogFrame title={request.title} titleLines={2}>
      <div className="confirm-dialog__buttons">
        <button type="button" className="confirm-dialog__button confirm-dialog__button--yes" onClick={() => complete({ confirmed: true })}>
          {t('yes')}
        </button>
        <button type="button" className="confirm-dialog__button confirm-dialog__button--no" onClick={() => complete({ confirmed: false })}>
          {t('no')}
        </button>
      </div>
    </DialogFrame>
  );
}
