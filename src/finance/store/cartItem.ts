import { format } from 'date-fns';
import type { ValueEquatable } from '../../models/equality';
import {
  asJsonMap,
  isJsonMap,
  JsonTypeError,
  listElementReader,
  optionalJsonMap,
  optionalString,
  requireInt,
  requireNumber,
  requireString,
  type JsonMap,
} from '../../models/json';
import { decodeWireEnum } from '../../models/wireEnum';
import type { Subscription } from '../finance/subscription';
import { outstandingAmount, statusWireNumber, subscriptionPaymentStatusWireValues, type SubscriptionPaymentStatus } from '../finance/subscriptionStatus';

/** The kinds of cart line, in the order that decides which comes last in the cart. */
export enum CartItemType {
  donation = 'donation',
  subscription = 'subscription',
}

const cartItemTypeOrder: readonly CartItemType[] = [CartItemType.donation, CartItemType.subscription];

function readCartItemType(json: JsonMap): CartItemType {
  const text = requireString(json, 'type');
  const type = cartItemTypeOrder.find((t) => t === text);
  if (!type) throw new JsonTypeError('"type": expected donation or subscription');
  return type;
}

/**
 * One line of the cart. A subscription line's id is the subscription-user id of the charge;
 * a donation line's id is a placeholder until the platform names it, and is then changed in
 * place, so the line held by the cart and by a pending request get the id together.
 */
export class CartItem implements ValueEquatable {
  constructor(
    public id: number,
    readonly type: CartItemType,
    readonly name: string,
    readonly price: number,
    readonly quantity: number,
    readonly additional: JsonMap | undefined,
  ) {}

  /** Donations by name (one line per kind of donation), subscriptions by id. */
  equals(other: unknown): boolean {
    if (!(other instanceof CartItem) || other.type !== this.type) return false;
    return this.type === CartItemType.donation ? other.name === this.name : other.id === this.id;
  }

  hashKey(): string {
    return `${this.type}:${this.type === CartItemType.donation ? this.name : String(this.id)}`;
  }
}

export function cartItemFromJson(json: JsonMap): CartItem {
  return new CartItem(
    requireInt(json, 'id'),
    readCartItemType(json),
    requireString(json, 'name'),
    requireNumber(json, 'price'),
    requireInt(json, 'quantity'),
    optionalJsonMap(json, 'additional'),
  );
}

export const mapJsonToCartItem = listElementReader(cartItemFromJson, 'cart item');

export function cartItemToJson(item: CartItem) {
  return { id: item.id, type: item.type, name: item.name, price: item.price, quantity: item.quantity, additional: item.additional ?? null };
}

/** Higher prices first within a kind; subscriptions before donations. */
export function compareCartItems(a: CartItem, b: CartItem): number {
  if (a.type === b.type) return b.price - a.price;
  return cartItemTypeOrder.indexOf(b.type) - cartItemTypeOrder.indexOf(a.type);
}

/** The details a subscription line carries for its row. */
export interface SubscriptionCartDetails {
  readonly date: string;
  readonly athlete: string | undefined;
  readonly paymentStatus: SubscriptionPaymentStatus;
}

export function subscriptionCartDetailsFromJson(json: JsonMap): SubscriptionCartDetails {
  const paymentStatus = decodeWireEnum(subscriptionPaymentStatusWireValues, json['payment_status']);
  if (paymentStatus === undefined) throw new JsonTypeError('"payment_status": expected a payment status');
  return { date: requireString(json, 'date'), athlete: optionalString(json, 'athlete'), paymentStatus };
}

export function subscriptionCartDetailsToJson(details: SubscriptionCartDetails) {
  return { date: details.date, athlete: details.athlete ?? null, payment_status: statusWireNumber(details.paymentStatus) };
}

/** The details of a donation line: the day it was made, as shown. */
export interface DateTextEntry {
  readonly date: string;
}

export function dateTextEntryFromJson(json: JsonMap): DateTextEntry {
  return { date: requireString(json, 'date') };
}

export function dateTextEntryToJson(entry: DateTextEntry) {
  return { date: entry.date };
}

/** The day as the cart shows it. */
export function cartDateText(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

export class MissingSubscriptionUserError extends Error {
  constructor() {
    super('subscriptionUserId is null');
    this.name = 'MissingSubscriptionUserError';
  }
}

/** A subscription as a cart line priced at what is left to pay. */
export function subscriptionToCartItem(subscription: Subscription, athleteName?: string): CartItem {
  if (subscription.subscriptionUserId === undefined) throw new MissingSubscriptionUserError();
  const date = [subscription.startDate, subscription.endDate]
    .filter((d): d is Date => d !== undefined)
    .map(cartDateText)
    .join(' - ');
  const details = { date, athlete: athleteName, paymentStatus: subscription.paymentStatus };
  return new CartItem(
    subscription.subscriptionUserId,
    CartItemType.subscription,
    subscription.title,
    outstandingAmount(subscription),
    1,
    subscriptionCartDetailsToJson(details),
  );
}

/** The platform's donation kinds. */
export const platformDonationName = 'varnix_donation';

/** One entry of the body of an addition or removal. */
export function cartRequestItemToJson(item: CartItem): JsonMap {
  if (item.type === CartItemType.subscription) return { type: item.type, id: item.id };
  return { type: item.type, amount: item.price, to_varnix: item.name === platformDonationName, id: item.id };
}

/**
 * Gives each sent donation line the id of the reply's entry of the same name; true when every
 * sent donation got one. A reply without a "data" list names none (a success all the same).
 */
export function assignDonationIdsFromReply(sent: readonly CartItem[], reply: JsonMap): boolean {
  const donations = sent.filter((line) => line.type === CartItemType.donation);
  if (donations.length === 0) return true;
  const data = reply['data'];
  if (!Array.isArray(data)) return false;
  let named = true;
  for (const line of donations) {
    const entry = data.find((e): e is JsonMap => isJsonMap(e) && e['name'] === line.name);
    if (entry) line.id = requireInt(asJsonMap(entry), 'id');
    else named = false;
  }
  return named;
}
