/*
 * Draws the athlete card with its name, sport, QR code and a wallet button. The card's data comes
 * in as a prop and supplies the text and the QR content, while a view model made from the same
 * card holds the state of the wallet pass. The wallet button reads that state and hands taps back
 * to the view model.
 */
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { useViewModel } from '../../core/useViewModel';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { InitialsAvatar } from '../../ui/identity/InitialsAvatar';
import { useText } from '../../ui/useText';
import { athleteCardQrContent, type AthleteCard } from './athleteCard';
import { AthleteQrCardViewModel } from './AthleteQrCardViewModel';
import { QrCodeView } from './QrCodeView';
import './athleteCard.css';

/**
 * Apple's pass has states to get through before the button may show: a spinner while loading,
 * nothing when there is no pass, a message with a retry when it failed. Other wallets skip these
 * checks.
 */
function WalletPassButton({ vm }: { vm: AthleteQrCardViewModel }) {
  const text = useText();
  if (vm.wallet === 'apple') {
    if (vm.applePass.kind === 'loading') return <IonSpinner name="circular" className="vx-card-wallet__busy" aria-label={text('shared_views.please_wait')} />;
    if (vm.applePass.kind === 'none') return null;
    if (vm.applePass.kind === 'failed') {
      return (
        <div className="vx-card-wallet__failed" role="alert">
          <p>{text('athlete_card.pass_failed')}</p>
          <button type="button" className="vx-card-wallet vx-card-wallet--retry" onClick={() => void vm.retryApplePass()}>
            {text('shared_views.retry')}
          </button>
        </div>
      );
    }
  }
  // No wallet, no button. Past this point the wallet's value also picks the button's style class,
  // so a new kind of wallet needs a class of its own and a label in the choice below.
  if (vm.wallet === undefined) return null;
  return (
    <button type="button" className={`vx-card-wallet vx-card-wallet--${vm.wallet}`} data-testid="wallet_button" onClick={() => void vm.addToWallet()}>
      {text(vm.wallet === 'apple' ? 'athlete_card.apple_wallet' : 'athlete_card.google_wallet')}
    </button>
  );
}

/** The athlete's card for one sport: who, which sport, the QR code to scan and the wallet button. */
export function AthleteQrCardView({ card, onClose }: { card: AthleteCard; onClose: () => void }) {
  // The view model is built from the card passed in here, whereas the name, sport and QR code
  // below are read from the prop at each render.
  const vm = useViewModel(() => new AthleteQrCardViewModel(card));
  const text = useText();
  return (
    <div className="vx-card" data-testid="athlete_qr_card">
      <button type="button" className="vx-card__close" aria-label={text('athlete_card.close')} onClick={onClose}>
        <VarnixIcon glyph="close" size={22} color="#131429" />
      </button>
      <div className="vx-card__head">
        <InitialsAvatar name={card.shownName} radius={30} fontSize={20} />
        <div className="vx-card__who">
          <h2 className="vx-card__name" data-testid="card_name">
            {card.shownName}
          </h2>
          <span>{text('athlete', { count: 1 })}</span>
          <span data-testid="card_sport">{card.sport.description}</span>
        </div>
      </div>
      <div className="vx-card__body">
        <QrCodeView content={athleteCardQrContent(card)} label={text('athlete_card.qr_code')} />
        <p className="vx-card__hint">{text('scan_qr_code')}</p>
        <WalletPassButton vm={vm} />
      </div>
    </div>
  );
}
