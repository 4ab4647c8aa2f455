/*
 * Shows a spinner until the request for the verification mail has ended, then the sent notice with
 * a button to confirm. The view model holds the state and does the work; the view only reads its
 * flags and passes on the press. openVerifyEmail puts the screen on the navigation stack and hands
 * its result back to the opener.
 */
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { useCurrentPageId } from '../../core/navigation/currentPage';
import { navigationServiceKey, type PageSpec } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { useViewModel } from '../../core/useViewModel';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { useText } from '../../ui/useText';
import { MailSentNotice } from './MailSentNotice';
import { VerifyEmailViewModel } from './VerifyEmailViewModel';
import '../account.css';
import { look } from '../../ui/look';

export function VerifyEmailView() {
  const pageId = useCurrentPageId();
  // The page id goes to the view model because the page is closed by id, with true as the result,
  // once the address proves verified.
  const vm = useViewModel(() => new VerifyEmailViewModel(pageId));
  const text = useText();
  // requestEnded means finished, not succeeded: after a failed request the member still gets both
  // buttons, which helps if an earlier mail did arrive.
  return (
    <IonPage className="vx-account" data-testid="verify-email-view">
      <ScreenAppBar accentTitle={text('verify_email_view.appbar')} bottomDivider />
      <IonContent>
        <div className="vx-account-column" style={{ justifyContent: 'center', padding: '20px' }}>
          {!vm.requestEnded ? (
            <IonSpinner name="circular" className="vx-startup__spinner" aria-label={text('shared_views.please_wait')} />
          ) : (
            <div className="vx-sent">
              <MailSentNotice message={text('verify_email_view.main_msg')} email={vm.email} openLabel={text('verify_email_view.open_email_app')} />
              <div style={{ height: 20 }} />
              <LoadingActionButton
                label={text('verify_email_view.i_verified_my_email')}
                loading={vm.checking}
                onPress={() => void vm.confirmEmailVerified()}
                textColor="#FFFFFF"
                backgroundColor={look.secondaryButton}
                fontWeight={700}
              />
              <div style={{ height: 60 }} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The verification screen as a page of its own; the opener waits for true (verified) or undefined. */
export const verifyEmailRoute: PageSpec = { name: 'VerifyEmailView', component: VerifyEmailView };

/**
 * The navigation service is looked up at call time, so it must be registered before this is
 * called. An opener should treat undefined as not verified.
 */
export function openVerifyEmail(): Promise<boolean | undefined> {
  return registry.get(navigationServiceKey).pushPage<boolean>(verifyEmailRoute);
}
