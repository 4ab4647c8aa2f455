import { lazy, Suspense } from 'react';
import { IonModal } from '../../ui/ionic/IonOverlays';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { blurredBackdropClass } from '../../ui/identity/blurredBackdrop';
import { useText } from '../../ui/useText';
import type { AthleteCard } from './athleteCard';

// The card and its QR painter load only when a card is opened.
const AthleteQrCardView = lazy(() => import('./AthleteQrCardView').then((m) => ({ default: m.AthleteQrCardView })));

/** The card's modal; Ionic's overlay code comes with it, at the first opening. */
export function AthleteCardModal({ card, onClose }: { card: AthleteCard | undefined; onClose: () => void }) {
  const text = useText();
  return (
    <IonModal isOpen={card !== undefined} onDidDismiss={onClose} className={`${blurredBackdropClass} vx-card-modal`} aria-label={text('nav_items.athlete_card')}>
      {card && (
        <Suspense fallback={<IonSpinner name="circular" aria-label={text('shared_views.please_wait')} />}>
          <AthleteQrCardView card={card} onClose={onClose} />
        </Suspense>
      )}
    </IonModal>
  );
}
