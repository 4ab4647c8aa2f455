import { translate } from '../../core/i18n';
import { dateTimeToJson } from '../../models/dates';
import { readDecimalText } from '../money';
import { CartItem, CartItemType, cartDateText, dateTextEntryToJson } from './cartItem';

/** Whom a donation is for, in this order (a placeholder line id is the position). */
export enum DonationType {
  varnix_donation = 'varnix_donation',
  club_donation = 'club_donation',
}

export const donationTypes: readonly DonationType[] = [DonationType.varnix_donation, DonationType.club_donation];

export function donationTypePosition(type: DonationType): number {
  return donationTypes.indexOf(type);
}

export interface Donation {
  readonly id: number;
  readonly amount: number;
  readonly name: DonationType;
  /** The local moment the member made it. */
  readonly date: Date;
}

export function makeDonation(amount: number, name: DonationType, id = donationTypePosition(name), date = new Date()): Donation {
  return { id, amount, name, date };
}

export function donationToJson(donation: Donation) {
  return { id: donation.id, amount: donation.amount, name: donation.name, date: dateTimeToJson(donation.date) };
}

export function donationToCartItem(donation: Donation): CartItem {
  return new CartItem(donation.id, CartItemType.donation, donation.name, donation.amount, 1, dateTextEntryToJson({ date: cartDateText(donation.date) }));
}

export function translateDonationType(type: string): string {
  return translate(`donation_type_enum.${type}`);
}

export function translateDonationViewKey(key: string): string {
  return translate(`donation_view.${key}`);
}

export function translateCartViewKey(key: string): string {
  return translate(`cart_view.${key}`);
}

/** The amount a text reads as (a point or a comma as the decimal mark), or undefined. */
export function readDonationAmount(text: string | undefined): number | undefined {
  return readDecimalText(text);
}

/** The message under the amount field, in the member's language, or undefined for a valid amount. */
export function validateDonationAmount(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return translate('donation_view.errors.invalid');
  const amount = readDonationAmount(text);
  if (amount === undefined) return translate('donation_view.errors.invalid');
  if (!(amount > 0)) return translate('donation_view.errors.not_positive');
  if (amount >= 1_000_000) return translate('donation_view.errors.too_large');
  return undefined;
}
