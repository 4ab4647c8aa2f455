/*
 * Asks for a donation amount in a sheet and puts the result into the cart.
 * `promptDonationAmountAndAddToCart` looks up the held donation, opens the sheet with its amount
 * and waits. The sheet reports back only through `complete`, with an amount or with undefined, and
 * does not touch the cart itself. The adding happens after the sheet has closed.
 */
import { useState } from 'react';
import { IconButton } from '../../ui/forms/IconButton';
import { LabeledTextField } from '../../ui/forms/LabeledTextField';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { SheetFrame } from '../../ui/overlays/OverlayFrames';
import { appOverlayStack } from '../../ui/overlays/overlayStack';
import { useText } from '../../ui/useText';
import { CartItemType } from './cartItem';
import { currentCart } from './cartHolder';
import { plainDecimalText } from '../money';
import { donationToCartItem, makeDonation, readDonationAmount, translateDonationType, validateDonationAmount, type DonationType } from './donation';
import './store.css';

/** Asks for a donation amount; closes with the amount, or with nothing at its close button or a tap beside it. */
export function DonationAmountSheet({ type, initialAmount, complete }: { type: DonationType; initialAmount: number | undefined; complete: (amount: number | undefined) => void }) {
  const text = useText();
  // A held donation of 12.5 opens as the text 12.5; with none in the cart the field starts empty
  // and shows its hint.
  const initialText = initialAmount === undefined ? '' : plainDecimalText(initialAmount);
  // Starts from the same text as the field, so saving without typing hands back the held amount.
  const [amountText, setAmountText] = useState(initialText);
  // Errors stay hidden until the first attempt to save, so an untouched field does not open with a
  // complaint.
  const [submitted, setSubmitted] = useState(false);
  const save = () => {
    setSubmitted(true);
    const amount = readDonationAmount(amountText);
    // The validator decides, and the second test also narrows the type for `complete`. A refused
    // amount leaves the sheet open, now with its error showing.
    if (validateDonationAmount(amountText) !== undefined || amount === undefined) return;
    complete(amount);
  };
  return (
    <SheetFrame title={translateDonationType(type)} className="vx-donation-sheet">
      <span className="vx-donation-sheet__close">
        <IconButton glyph="close" label={text('cart_view.donation_sheet.close')} onPress={() => complete(undefined)} />
      </span>
      <div className="vx-donation-sheet__field">
        <LabeledTextField
          hint="0€"
          decimal
          textAlign="center"
          initialText={initialText}
          validator={validateDonationAmount}
          showErrors={submitted}
          onChange={setAmountText}
          padding="8px 0 12px"
          inputAttributes={{ inputMode: 'decimal', 'aria-label': text('cart_view.donation_sheet.amount'), autoComplete: 'off', enterKeyHint: 'done' }}
        />
      </div>
      <LoadingActionButton label={text('cart_view.donation_sheet.save')} loading={false} onPress={save} textColor="#000000" backgroundColor="#04E0B5" fontWeight={700} />
      <p className="vx-donation-sheet__message">{text(`cart_view.donation_sheet.message.${type}`)}</p>
    </SheetFrame>
  );
}

/**
 * Asks for the amount of a donation of this kind, starting from the one in the cart, and
 * puts it into the cart in place of that one. Nothing happens when the sheet closes empty.
 */
export async function promptDonationAmountAndAddToCart(type: DonationType): Promise<boolean | undefined> {
  // A donation line carries its donation type in `name`, so both fields are compared: a
  // subscription that happened to have the same name must not count.
  const held = currentCart().items.find((line) => line.type === CartItemType.donation && line.name === type);
  const amount = await appOverlayStack.open<number | undefined>('sheet', (complete) => (
    <DonationAmountSheet type={type} initialAmount={held?.price} complete={complete} />
  ));
  // Only undefined means that the sheet was closed without an amount; the comparison does not
  // treat other falsy values that way.
  if (amount === undefined) return undefined;
  // The cart is read again after the wait, so the line goes into the cart that is current now, not
  // the one seen before the sheet opened. Nothing is removed here: the new line simply has the
  // same type and name as the held one.
  return currentCart().addCartItem(donationToCartItem(makeDonation(amount, type)));
}
