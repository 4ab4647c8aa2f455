/*
 * Renders the startup screen around one flag of its view model. While connected holds, a labelled
 * spinner turns under the logo; once it is false, a button takes the spinner's place and calls
 * retry. The component chooses no route itself, and the tagline shows in both states.
 */
import type { CSSProperties } from 'react';
import { useViewModel } from '../../core/useViewModel';
import { LogoView } from '../../ui/identity/LogoView';
import { LOGO } from '../../ui/identity/logo';
import { Spinner } from '../../ui/loading/Spinner';
import { useText } from '../../ui/useText';
import { StartupViewModel } from './StartupViewModel';
import '../account.css';

/** The first screen: the logo while the start route decides, or Retry when it cannot go on. */
export function StartupView() {
  // Passed as a factory, so creation is left to the hook; the first one-second wait is counted
  // from that creation.
  const vm = useViewModel(() => new StartupViewModel());
  const text = useText();
  return (
    <div className="ion-page vx-account" data-testid="startup-view">
      <div className="vx-page-content">
        <div className="vx-startup">
          <div className="vx-startup__centre">
            <LogoView layout={LOGO.TEXT_HOR} />
            {vm.connected ? (
              <Spinner className="vx-startup__spinner" style={{ '--vx-stroke': 4 } as CSSProperties} label={text('shared_views.please_wait')} />
            ) : (
              <button type="button" className="vx-primary-button" onClick={() => vm.retry()}>
                {text('startup_view.retry')}
              </button>
            )}
          </div>
          <p className="vx-startup__tagline">{text('startup_view.tagline')}</p>
        </div>
      </div>
    </div>
  );
}
