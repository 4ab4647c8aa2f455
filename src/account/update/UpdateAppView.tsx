import { useBackHandler } from '../../core/navigation/backHandlers';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { LogoView } from '../../ui/identity/LogoView';
import { LOGO } from '../../ui/identity/logo';
import { useText } from '../../ui/useText';
import { assetPath } from '../assetPath';
import { openStorePage } from './storePage';
import './update.css';

export const updateAppViewName = 'UpdateAppView';

/** The whole-screen notice that this build may no longer run; it has no way back. */
export function UpdateAppView() {
  const text = useText();
  // The back button is taken and ignored: it neither closes this screen nor leaves the program.
  useBackHandler(updateAppViewName, true, () => true);
  return (
    <main className="vx-update" data-testid="update-app-view">
      <img className="vx-update__rocket" src={assetPath('assets/svgs/rocket.svg')} alt="" aria-hidden="true" />
      <div className="vx-update__logo">
        <LogoView layout={LOGO.TEXT_VERT} />
      </div>
      <section className="vx-update__panel">
        <h1 className="vx-update__title">{text('update_app_view.title')}</h1>
        <p className="vx-update__subtitle">{text('update_app_view.subtitle')}</p>
        <LoadingActionButton
          label={text('update_app_view.update_btn')}
          loading={false}
          onPress={() => void openStorePage()}
          textColor="#000000"
          backgroundColor="#04E0B5"
          width={320}
        />
      </section>
    </main>
  );
}
