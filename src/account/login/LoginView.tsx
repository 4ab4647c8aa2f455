/*
 * Frames the login card and shows the step that vm.pageIndex selects. The view model owns the
 * step; this view only maps it to a component, a key and a back button, which is present on all
 * steps but the first. An index that is neither the password nor the link-sent step falls back to
 * the e-mail step. The direction attribute stays unset until the view model's first change.
 */
import type { MouseEvent } from 'react';
import { useViewModel } from '../../core/useViewModel';
import { IconButton } from '../../ui/forms/IconButton';
import { LogoView } from '../../ui/identity/LogoView';
import { LOGO } from '../../ui/identity/logo';
import { useText } from '../../ui/useText';
import { LoginEmailStep, LoginPasswordStep, MagicLinkSentStep } from './LoginSteps';
import { LoginStep, LoginViewModel } from './LoginViewModel';
import { IonicPage } from '../../ui/ionic/IonicPage';
import '../account.css';

/**
 * Indexed by vm.pageIndex, so the order must follow LoginStep: 0 gives 'email', 1
 * 'loginWithPassword', 2 'passwordless'. The name is also the React key, so a step change mounts
 * fresh elements and drops the old step's local state.
 */
const stepKeys = ['email', 'loginWithPassword', 'passwordless'] as const;

/** A tap outside a field closes the keyboard. */
function unfocusOnTapOutside(event: MouseEvent) {
  const target = event.target as HTMLElement;
  // Looks at ancestors too, so a tap on the icon inside a button counts as a tap on the button.
  if (target.closest('input, button, a, label')) return;
  const focused = document.activeElement;
  // With nothing focused, activeElement is the body, which needs no blur.
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export function LoginView() {
  const vm = useViewModel(() => new LoginViewModel());
  const text = useText();
  const step = vm.pageIndex;
  return (
    <IonicPage className="vx-account" testId="login-view">
        {step !== LoginStep.email && (
          <div className="vx-login__back">
            <IconButton glyph="arrowBack" label={text('login_view.back')} onPress={() => vm.backToEmailStep()} color="#FFFFFF" mirrorInRtl />
          </div>
        )}
        <div className="vx-account-column vx-login" onClick={unfocusOnTapOutside}>
          <LogoView layout={LOGO.TEXT_VERT} height={41} />
          <div className="vx-login__card">
            <div
              key={stepKeys[step] ?? 'email'}
              className="vx-login__step"
              data-step={stepKeys[step]}
              data-enter={vm.snapshotVersion > 0 ? (vm.wentBack ? 'back' : 'forward') : undefined}
            >
              {step === LoginStep.password ? (
                <LoginPasswordStep vm={vm} />
              ) : step === LoginStep.linkSent ? (
                <MagicLinkSentStep vm={vm} />
              ) : (
                <LoginEmailStep vm={vm} />
              )}
            </div>
          </div>
        </div>
    </IonicPage>
  );
}
