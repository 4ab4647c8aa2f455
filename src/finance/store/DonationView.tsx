/*
 * Shows a full-screen donation form and sends its amount to the cart. The typed text lives in the
 * component's state, and `submitDonationView` reads and checks it, starts the addition and
 * switches to the cart page. An invalid amount stops there, so the screen stays and the field
 * shows its error. Unlike the donation sheet, the form starts empty and does not look for a
 * donation already in the cart.
 */
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { useState } from 'react';
import { useSystemSettings } from '../../account/update/systemSettings';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { LabeledTextField } from '../../ui/forms/LabeledTextField';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { useText } from '../../ui/useText';
import { showCartTab } from './cartTab';
import { currentCart } from './cartHolder';
import { DonationType, donationToCartItem, makeDonation, readDonationAmount, translateDonationType, validateDonationAmount } from './donation';
import './store.css';

/**
 * Typed as a record over the donation types, so the compiler asks for a picture whenever a type is
 * added.
 */
const pictures: Record<DonationType, string> = {
  [DonationType.club_donation]: 'assets/svgs/box_heart.svg',
  [DonationType.varnix_donation]: 'assets/svgs/box_varnix.svg',
};

/**
 * Puts the donation into the cart and shows the cart page; the addition goes on in its window
 * while the screens above the home shell close. False when the amount is not valid.
 */
export function submitDonationView(type: DonationType, amountText: string): boolean {
  const amount = readDonationAmount(amountText);
  // The return comes before the cart is touched, so a refused amount changes neither the cart nor
  // the page on screen.
  if (validateDonationAmount(amountText) !== undefined || amount === undefined) return false;
  // The addition is started first and not awaited, so the cart page opens at once with the
  // addition already under way.
  void currentCart().addCartItem(donationToCartItem(makeDonation(amount, type, 0)));
  showCartTab();
  return true;
}

/** The donation screen of "/donation-view". */
export function DonationView({ donationType }: { donationType: DonationType }) {
  const text = useText();
  const settings = useSystemSettings();
  const [amountText, setAmountText] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // The settings hold texts for the platform's donation only. For a club donation, or before the
  // settings have loaded, this is undefined and both texts below fall back to the translations.
  const ownTexts = donationType === DonationType.varnix_donation ? settings.data : undefined;
  // Title and description fall back separately: settings with a title but no description give that
  // title above the translated message.
  const title = ownTexts?.donationsTitle ?? text(`donation_view.title.${donationType}`);
  const description = ownTexts?.donationsDescription ?? text(`donation_view.message.${donationType}`);
  return (
    <IonPage>
      <ScreenAppBar accentTitle={translateDonationType(donationType)} />
      <IonContent scrollY={false}>
        <div className="vx-donation-view" data-testid="donation_view">
          <div className="vx-donation-view__top">
            <img src={pictures[donationType]} alt="" />
            <h2>{title}</h2>
            <p>{description}</p>
          </div>
          <form
            className="vx-donation-view__form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew,
              // losing the app's state.
              event.preventDefault();
              // Turns the field's errors on. The result of the submission can be ignored, because
              // the field runs the same validator and explains a refusal itself.
              setSubmitted(true);
              submitDonationView(donationType, amountText);
            }}
          >
            <p>{text('donation_view.fill_amount')}</p>
            <LabeledTextField
              hint="00.00 €"
              decimal
              textAlign="center"
              validator={validateDonationAmount}
              showErrors={submitted}
              onChange={setAmountText}
              padding="4px 0 12px"
              inputAttributes={{ inputMode: 'decimal', 'aria-label': text('donation_view.amount'), autoComplete: 'off', enterKeyHint: 'done' }}
            />
            <LoadingActionButton
              label={text('donation_view.next_btn')}
              loading={false}
              onPress={() => {
                setSubmitted(true);
                submitDonationView(donationType, amountText);
              }}
              textColor="#000000"
              backgroundColor="#04E0B5"
              fontWeight={700}
              width={350}
            />
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
