/*
 * Draws the dialog and the sheet that the mail app opener asks for, on the app's shared overlay
 * stack. Each method opens an overlay and hands back a promise, so the opener waits until the
 * member has answered. Buttons settle that promise through the complete callback, while cancelling
 * takes the overlay off the stack.
 */
import { translate } from '../../core/i18n';
import type { MailApp } from '../../core/platform/mailApps';
import { DialogFrame, SheetFrame } from '../../ui/overlays/OverlayFrames';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import type { MailAppPrompts } from './mailAppChooser';
import '../account.css';

/** The "no mail app" dialog and the chooser sheet, shown over the current screen. */
export const mailAppPrompts: MailAppPrompts = {
  async showNoMailAppDialog() {
    // The value true only marks the dialog as answered; it is dropped here because the caller
    // needs to know just that the dialog is over.
    await appOverlayStack.open<true>('dialog', (complete) => (
      <DialogFrame title={translate('mail_apps.no_mail_title')} titleLines={1}>
        <div className="vx-mail-dialog">
          <p className="vx-mail-dialog__text">{translate('mail_apps.no_mail_msg')}</p>
          <button type="button" className="vx-mail-dialog__ok" onClick={() => complete(true)}>
            {translate('mail_apps.ok')}
          </button>
        </div>
      </DialogFrame>
    ));
  },
  // Tapping an app completes the sheet with that very object, which the caller then opens. Cancel
  // passes no app, and without one the caller opens nothing.
  chooseMailApp(apps: readonly MailApp[]) {
    return appOverlayStack.open<MailApp>('sheet', (complete) => (
      <SheetFrame title={translate('mail_apps.chooser_title')} className="vx-mail-sheet">
        {apps.map((app) => (
          <button key={app.id} type="button" className="vx-mail-sheet__action" onClick={() => complete(app)}>
            {app.name}
          </button>
        ))}
        <button type="button" className="vx-mail-sheet__action vx-mail-sheet__action--cancel" onClick={() => appOverlayStack.dismissTop()}>
          {translate('cancel')}
        </button>
      </SheetFrame>
    ));
  },
};
