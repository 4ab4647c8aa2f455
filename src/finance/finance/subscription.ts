/*
 * Translates subscriptions, their payments and the choices of the payment form between snake_case
 * JSON and readonly objects. A subscription is read together with its nested payments, and each
 * payment with its tags; the writers nest in the same way. Values missing on the way in either
 * become undefined or get a default here, so what is written back can hold more than what was
 * read. The functions keep no state between calls, so they need no particular order.
 */
import type { ValueEquatable } from '../../models/equality';
import {
  asJsonMap,
  listElementReader,
  optionalDateTime,
  optionalInt,
  optionalList,
  optionalNumber,
  optionalString,
  requireDateTime,
  requireInt,
  requireList,
  requireNumber,
  requireString,
  type JsonMap,
} from '../../models/json';
import { dateTimeToJson, DateOnlyJsonConverter } from '../../models/dates';
import { mapJsonToMemberTag, writeMemberTagToJson, type MemberTag } from '../../models/memberTag';
import { decodeWireEnum } from '../../models/wireEnum';
import { statusWireNumber, SubscriptionPaymentStatus, subscriptionPaymentStatusWireValues } from './subscriptionStatus';
import { namedRecord } from '../../core/recordType';

// The statuses and amounts live apart, so the cart on the road to my day carries none of the readers.
export { isPartlyPaid, outstandingAmount, statusWireNumber, SubscriptionPaymentStatus, subscriptionPaymentStatusWireValues, subscriptionStatusColours } from './subscriptionStatus';

/** Missing or null reads as pending; a code outside the table fails. */
export function readPaymentStatus(json: JsonMap, key: string): SubscriptionPaymentStatus {
  // The wire numbers come from the table: 0 reads as completed, 1 as expired, 2 as pending. The
  // fallback tests the decoded status and not the raw number, so a 0 stays completed and is not
  // taken for a missing value.
  return decodeWireEnum(subscriptionPaymentStatusWireValues, json[key]) ?? SubscriptionPaymentStatus.pending;
}

export interface SubscriptionPayment {
  readonly id: number;
  readonly incomeId: number;
  readonly amount: number;
  readonly transactionAt: Date;
  readonly invoiceNumber: string | undefined;
  /**
   * A plain string rather than an enum, so a method this code does not know still reads;
   * isOnlinePayment is the one place here that gives a value meaning.
   */
  readonly paymentMethod: string;
  readonly incomeType: string;
  readonly comments: string | undefined;
  /**
   * Undefined when the reply has no list, which is kept apart from an empty one: undefined is
   * written back as null, an empty list as an empty list.
   */
  readonly tags: readonly MemberTag[] | undefined;
}

export function subscriptionPaymentFromJson(json: JsonMap): SubscriptionPayment {
  const tags = optionalList(json, 'tags');
  return {
    id: requireInt(json, 'id'),
    incomeId: requireInt(json, 'income_id'),
    amount: requireNumber(json, 'amount'),
    transactionAt: requireDateTime(json, 'transaction_at'),
    invoiceNumber: optionalString(json, 'invoice_number'),
    paymentMethod: requireString(json, 'payment_method'),
    incomeType: requireString(json, 'income_type'),
    comments: optionalString(json, 'comments'),
    tags: tags?.map(mapJsonToMemberTag),
  };
}

/** A payment made online keeps the amount and date the platform took, and cannot be deleted. */
export function isOnlinePayment(payment: SubscriptionPayment): boolean {
  // Exact and case-sensitive: "Online" would count as a payment made by hand.
  return payment.paymentMethod === 'online';
}

/**
 * Mirrors subscriptionPaymentFromJson key by key, so a field added to one has to be added to the
 * other. Absent texts and tags become null because JSON.stringify drops properties that are
 * undefined, and the key would vanish from the output.
 */
export function subscriptionPaymentToJson(payment: SubscriptionPayment) {
  return {
    id: payment.id,
    income_id: payment.incomeId,
    amount: payment.amount,
    transaction_at: dateTimeToJson(payment.transactionAt),
    invoice_number: payment.invoiceNumber ?? null,
    payment_method: payment.paymentMethod,
    income_type: payment.incomeType,
    comments: payment.comments ?? null,
    tags: payment.tags?.map(writeMemberTagToJson) ?? null,
  };
}

/** A charge raised on an athlete; the cart refers to it by subscriptionUserId. */
export interface Subscription {
  readonly id: number;
  readonly title: string;
  /**
   * The full charge, not what remains: with amount 50 and totalPaid 37.5, outstandingAmount gives
   * 12.5.
   */
  readonly amount: number;
  readonly subscriptionUserId: number | undefined;
  readonly paymentStatus: SubscriptionPaymentStatus;
  /**
   * Reads as 0 when the reply leaves it out, so the outstanding amount can be worked out without a
   * check for undefined.
   */
  readonly totalPaid: number;
  readonly dueAt: Date | undefined;
  /**
   * Undefined means that the reply carried no payments list, an empty array that it carried one
   * with nothing in it.
   */
  readonly payments: readonly SubscriptionPayment[] | undefined;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
}

/**
 * The id, title and amount have no fallback. Given just { id: 1, title: 'Fee', amount: 50 }, the
 * result is pending with totalPaid 0, and the dates, payments and subscriptionUserId are
 * undefined.
 */
export function subscriptionFromJson(json: JsonMap): Subscription {
  const payments = optionalList(json, 'payments');
  return namedRecord('Subscription', {
    id: requireInt(json, 'id'),
    title: requireString(json, 'title'),
    amount: requireNumber(json, 'amount'),
    subscriptionUserId: optionalInt(json, 'subscription_user_id'),
    paymentStatus: readPaymentStatus(json, 'payment_status'),
    totalPaid: optionalNumber(json, 'total_paid') ?? 0,
    dueAt: optionalDateTime(json, 'due_at'),
    payments: payments?.map(listElementReader(subscriptionPaymentFromJson, 'payment')),
    startDate: optionalDateTime(json, 'start_date'),
    endDate: optionalDateTime(json, 'end_date'),
  });
}

/**
 * The form of the reader that takes a raw list element, for use where a whole list of
 * subscriptions is read.
 */
export const mapJsonToSubscription = listElementReader(subscriptionFromJson, 'subscription');

/**
 * Defaults filled in by subscriptionFromJson are written as real values: a status that was missing
 * goes out as 2 (pending) and a missing total as 0.
 */
export function subscriptionToJson(subscription: Subscription) {
  return {
    id: subscription.id,
    title: subscription.title,
    amount: subscription.amount,
    due_at: dateTimeToJson(subscription.dueAt),
    payment_status: statusWireNumber(subscription.paymentStatus),
    total_paid: subscription.totalPaid,
    payments: subscription.payments?.map(subscriptionPaymentToJson) ?? null,
    start_date: dateTimeToJson(subscription.startDate),
    end_date: dateTimeToJson(subscription.endDate),
    subscription_user_id: subscription.subscriptionUserId ?? null,
  };
}

/** The body with which a manager records or changes a payment. */
export interface PaymentRequest {
  readonly athleteId: number;
  readonly amount: number;
  readonly invoiceNumber: string | undefined;
  readonly incomeType: string;
  /**
   * Sent as payment_type, while a payment that is read back carries payment_method.
   */
  readonly paymentType: string;
  readonly sendReceipt: boolean;
  readonly comments: string | undefined;
  /**
   * Goes through the date-only converter, unlike a payment's transactionAt, which is written with
   * dateTimeToJson.
   */
  readonly transactionDate: Date;
  /**
   * Whole tags are held here, but paymentRequestToJson sends their ids alone; with nothing chosen
   * it sends an empty array, not null.
   */
  readonly tags: readonly MemberTag[];
}

export function paymentRequestToJson(request: PaymentRequest) {
  return {
    athlete_id: request.athleteId,
    amount: request.amount,
    invoice_number: request.invoiceNumber ?? null,
    income_type: request.incomeType,
    payment_type: request.paymentType,
    send_receipt: request.sendReceipt,
    comments: request.comments ?? null,
    transaction_date: DateOnlyJsonConverter.toJson(request.transactionDate),
    tags: request.tags.map((tag) => tag.id),
  };
}

/**
 * Gives both kinds of option value equality, so an option from a fresh reply can match one chosen
 * earlier although they are different objects.
 */
abstract class KeyedOption implements ValueEquatable {
  constructor(
    readonly key: string,
    readonly description: string,
  ) {}

  /**
   * The description is ignored, so the same key in another language is still equal. The
   * constructor check keeps the kinds apart: a payment type and an income type are both
   * KeyedOption and could share a key.
   */
  equals(other: unknown): boolean {
    return other instanceof KeyedOption && other.constructor === this.constructor && other.key === this.key;
  }

  /**
   * Equal options give equal hash keys, but the reverse does not hold: options of different
   * classes with the same key share one, and equals has to tell them apart.
   */
  hashKey(): string {
    return this.key;
  }

  /**
   * JSON.stringify calls this by itself; financeOptionsToJson calls it directly to get plain
   * objects.
   */
  toJSON() {
    return { key: this.key, description: this.description };
  }
}

/** A payment method ("cash", "online", ...). */
export class PaymentTypeOption extends KeyedOption {}

/** An income type ("receipt", ...). */
export class IncomeTypeOption extends KeyedOption {}

/**
 * Takes a factory so that each option class can share the same parsing. The returned reader
 * accepts one argument, so the index and array that map also passes are ignored.
 */
function optionReader<T>(make: (key: string, description: string) => T, what: string) {
  return (element: unknown): T => {
    const json = asJsonMap(element, what);
    return make(requireString(json, 'key'), requireString(json, 'description'));
  };
}

/**
 * Serves both payment_types and all_payment_types.
 */
const readPaymentType = optionReader((k, d) => new PaymentTypeOption(k, d), 'payment type');
const readIncomeType = optionReader((k, d) => new IncomeTypeOption(k, d), 'income type');

export interface FinanceOptions {
  readonly tags: readonly MemberTag[];
  readonly paymentTypes: readonly PaymentTypeOption[];
  /**
   * Read separately from paymentTypes; nothing here checks that one list contains the other.
   */
  readonly allPaymentTypes: readonly PaymentTypeOption[];
  readonly incomeTypes: readonly IncomeTypeOption[];
}

/** Read from the whole "incomes/options" reply: there is no "data" wrapper. */
export function financeOptionsFromJson(json: JsonMap): FinanceOptions {
  // None of the four lists has a fallback, unlike the optional tags and payments above.
  return {
    tags: requireList(json, 'tags').map(mapJsonToMemberTag),
    paymentTypes: requireList(json, 'payment_types').map(readPaymentType),
    allPaymentTypes: requireList(json, 'all_payment_types').map(readPaymentType),
    incomeTypes: requireList(json, 'income_types').map(readIncomeType),
  };
}

/**
 * Restores the shape that financeOptionsFromJson reads, again without a "data" wrapper.
 */
export function financeOptionsToJson(options: FinanceOptions) {
  return {
    tags: options.tags.map(writeMemberTagToJson),
    payment_types: options.paymentTypes.map((o) => o.toJSON()),
    all_payment_types: options.allPaymentTypes.map((o) => o.toJSON()),
    income_types: options.incomeTypes.map((o) => o.toJSON()),
  };
}
