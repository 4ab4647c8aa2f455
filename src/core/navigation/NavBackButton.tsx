import { useTranslation } from 'react-i18next';
import { VarnixIcon } from '../theme/icons/VarnixIcon';
import { registry } from '../serviceRegistry';
import { navigationServiceKey } from './navigationService';

/** The top bar's back arrow: pops the current page (with no answer). */
export function NavBackButton({ onBack }: { onBack?: () => void }) {
  const { t } = useTranslation();
  const back = onBack ?? (() => registry.get(navigationServiceKey).pop());
  return (
    <button type="button" className="nav-back-button" aria-label={t('shared_views.back')} onClick={back}>
      <VarnixIcon glyph="arrowBack" size={24} mirrorInRtl />
    </button>
  );
}
