/*
 * Shows the address a mail went to and starts the mail app chooser when its button is pressed. All
 * wording comes from the caller. It returns a fragment, so the caller supplies the surrounding
 * layout box, and it keeps no busy state while the chooser is open.
 */
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { assetPath } from '../assetPath';
import { openMailAppForVerification } from './mailAppChooser';
import { mailAppPrompts } from './mailAppPrompts';
import { look } from '../../ui/look';

/** "We sent a mail to this address", with the button that opens the phone's mail app. */
export function MailSentNotice({ message, email, openLabel }: { message: string; email: string; openLabel: string }) {
  return (
    <>
      <img className="vx-sent__picture" src={assetPath('assets/images/email_sent.svg')} alt="" aria-hidden="true" />
      <p className="vx-sent__msg">{message}</p>
      <p className="vx-sent__email">{email}</p>
      <LoadingActionButton
        label={openLabel}
        loading={false}
        onPress={() => void openMailAppForVerification(mailAppPrompts)}
        textColor="#FFFFFF"
        backgroundColor={look.secondaryButton}
        fontWeight={700}
      />
    </>
  );
}
