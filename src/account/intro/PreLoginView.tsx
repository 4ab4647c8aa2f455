/*
 * Draws the logo, a tagline block and one button that leads to the login screen. The view holds no
 * state: useViewModel gets a factory for the view model, and the button hands the tap to its
 * openLoginView, which does the navigation. The button's label comes from the current language's
 * texts.
 */
import { normalizeForSearch } from '../../core/text';
import { useViewModel } from '../../core/useViewModel';
import { LogoView } from '../../ui/identity/LogoView';
import { LOGO } from '../../ui/identity/logo';
import { PreLoginTaglineBlock } from '../../ui/identity/PreLoginTaglineBlock';
import { useText } from '../../ui/useText';
import { PreLoginViewModel } from './PreLoginViewModel';
import { IonicPage } from '../../ui/ionic/IonicPage';
import '../account.css';

export function PreLoginView() {
  const vm = useViewModel(() => new PreLoginViewModel());
  const text = useText();
  return (
    <IonicPage className="vx-account" testId="pre-login-view">
        <div className="vx-account-column vx-prelogin">
          <div className="vx-prelogin__logo">
            <LogoView layout={LOGO.TEXT_HOR} />
          </div>
          <PreLoginTaglineBlock />
        </div>
        <div className="vx-prelogin__action">
          <button type="button" className="vx-primary-button" onClick={() => vm.openLoginView()}>
            {normalizeForSearch(text('login_btn'))}
          </button>
        </div>
    </IonicPage>
  );
}
