/*
 * Replaces the home body while the view model holds an error, and draws nothing without one. The
 * kind of error decides the page. A status error shows the member's status with logout as the only
 * action, laid over an inert My Day. Other errors show their own text with two ways to restart.
 */
import { normalizeForSearch } from '../../core/text';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { EmptyStateMessage } from '../../ui/forms/EmptyStateMessage';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useText } from '../../ui/useText';
import { homeAccountActions } from './accountActions';
import type { HomeViewModel } from './HomeViewModel';
import { MyDayView } from './MyDayView';

/** The body while the shell holds an error: the inactive member's status page or the load error page. */
export function HomeStatusView({ viewModel }: { viewModel: HomeViewModel }) {
  const text = useText();
  // Kept in a constant so that the check on kind narrows the type: status is read only in the
  // first branch, text only in the second.
  const error = viewModel.error;
  if (!error) return null;
  if (error.kind === 'status') {
    return (
      <>
        <div className="vx-home-status__behind" inert aria-hidden="true">
          <MyDayView childSwitching={viewModel.isBusy('loading_child')} />
        </div>
        <div className="vx-home-status" role="alert">
          <VarnixIcon glyph="blockedMember" size={70} color="#8E8FA2" />
          <p className="vx-home-status__title">{text(`user_status_msg.${error.status}`)}</p>
          <p className="vx-home-status__hint">{text('contact_your_club_msg')}</p>
          <LoadingActionButton
            label={normalizeForSearch(text('logout'))}
            loading={viewModel.isBusy('logout')}
            onPress={() => void homeAccountActions().logoutFromMenu(viewModel)}
            textColor="#1E1934"
            backgroundColor="#04E0B5"
            fontWeight={700}
            width={320}
          />
        </div>
      </>
    );
  }
  // Both buttons call restartApp; true goes with the plain restart and false with the one labelled
  // as logging out.
  return (
    <div className="vx-home-status" role="alert">
      <EmptyStateMessage message={error.text} />
      <div className="vx-home-status__actions">
        <LoadingActionButton label={text('restart_app')} loading={false} onPress={() => void homeAccountActions().restartApp(true)} textColor="#FFFFFF" backgroundColor="#434564" width={320} />
        <LoadingActionButton label={text('logout_restart_app')} loading={false} onPress={() => void homeAccountActions().restartApp(false)} textColor="#FFFFFF" backgroundColor="#434564" width={320} />
      </div>
    </div>
  );
}
