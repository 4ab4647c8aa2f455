/*
 * Pins down which donation amounts are accepted, which message each rejected text gets, and how a
 * donation becomes a cart line. The amount cases go through the validator, which reads the text
 * first and checks the range after, so unreadable text and out-of-range numbers get different
 * messages. The cart cases build a donation and convert it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { plainDecimalText } from '../money';
import { donationToCartItem, DonationType, makeDonation, readDonationAmount, validateDonationAmount } from './donation';

// The arrow returns the helper's result, so Vitest waits for a promise before each test; it also
// brings English back after the test that switches to Greek.
beforeEach(() => useTestLanguage('en'));

describe('validateDonationAmount', () => {
  it.each([
    [undefined, 'Please enter a valid amount'],
    ['', 'Please enter a valid amount'],
    ['   ', 'Please enter a valid amount'],
    ['1,2,5', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['1e3', 'Please enter a valid amount'],
    // A negative number reads as a number: it is not greater than 0.
    ['-5', 'Please enter amount greater than 0'],
    ['-0.5', 'Please enter amount greater than 0'],
    ['Infinity', 'Please enter a valid amount'],
    ['0', 'Please enter amount greater than 0'],
    ['0.00', 'Please enter amount greater than 0'],
    ['1000000', 'Please enter amount less than 1M'],
    ['2000000.5', 'Please enter amount less than 1M'],
    ['999999.99', undefined],
    ['0.5', undefined],
    ['.5', undefined],
    ['15', undefined],
    ['12,5', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateDonationAmount(text)).toBe(message);
  });

  it("reads a Greek keyboard's comma as the decimal mark and says its messages in Greek", async () => {
    expect(readDonationAmount('12,5')).toBe(12.5);
    await useTestLanguage('el');
    expect(validateDonationAmount('-5')).toBe('Συμπληρώστε ποσό μεγαλύτερο από 0');
    expect(validateDonationAmount('12,5')).toBeUndefined();
  });
});

describe('donations as cart lines', () => {
  it('makes a line of the donation with its kind as name, its position as id and the day it was made', () => {
    // Months count from 0, so 11 is December. Passing undefined for the id selects the default,
    // the kind's position in donationTypes: 1 for club_donation.
    const line = donationToCartItem(makeDonation(15, DonationType.club_donation, undefined, new Date(2026, 11, 31, 18, 5)));
    expect(line).toMatchObject({ id: 1, type: 'donation', name: 'club_donation', price: 15, quantity: 1, additional: { date: '31/12/2026' } });
    expect(makeDonation(5, DonationType.varnix_donation).id).toBe(0);
  });

  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0.25, '0.25'],
  ])('shows %d in the field as %s', (amount, text) => {
    // A whole amount keeps one decimal, so 10 gives "10.0".
    expect(plainDecimalText(amount)).toBe(text);
  });
});
