/*
 * Checks how subscriptions, payment requests and finance options are read from and written to
 * JSON, and how the finance calls reach the platform. The first two groups work on plain objects
 * alone. The last sends real ApiService requests into a fake transport and compares the recorded
 * queries and the results or errors.
 */
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../api/apiService';
import { registerRequestServices } from '../../api/testSupport';
import { FakePlatform } from '../../account/testing/fakePlatform';
import { MemberTag } from '../../models/memberTag';
import { addSubscriptionPayment, fetchFinanceOptions, fetchSubscriptions, updatePayment } from './financeService';
import {
  financeOptionsFromJson,
  IncomeTypeOption,
  isPartlyPaid,
  outstandingAmount,
  paymentRequestToJson,
  PaymentTypeOption,
  subscriptionFromJson,
  SubscriptionPaymentStatus,
  subscriptionToJson,
  type PaymentRequest,
} from './subscription';

/**
 * Only the fields without a default; leaving out the title, for example, makes the reading fail.
 */
const minimal = { id: 1, title: 'September fee', amount: 50 };

describe('subscriptionFromJson', () => {
  it('reads a minimal object with its defaults', () => {
    const s = subscriptionFromJson(minimal);
    expect(s).toMatchObject({ paymentStatus: SubscriptionPaymentStatus.pending, totalPaid: 0, payments: undefined, startDate: undefined, endDate: undefined, dueAt: undefined });
    expect(outstandingAmount(s)).toBe(50);
  });

  // Plain subtraction would miss these values: 0.3 - 0.1 gives 0.19999999999999998 and 100 - 99.99
  // gives slightly more than 0.01. The check uses toBe, so the result must be rounded. Partly paid
  // means something paid and something left, so both 50 of 50 and 0 of 50 give false.
  it.each([
    [45.3, 15.1, 30.2, true],
    [0.3, 0.1, 0.2, true],
    [100, 99.99, 0.01, true],
    [50, 50, 0, false],
    [50, 0, 50, false],
  ])('amount %d with %d paid leaves exactly %d (partly paid: %s)', (amount, paid, left, partly) => {
    const s = subscriptionFromJson({ ...minimal, amount, total_paid: paid });
    expect(outstandingAmount(s)).toBe(left);
    expect(isPartlyPaid(s)).toBe(partly);
  });

  // With 0 and 1 taken, pending is 2, as the written JSON further down shows. Only null or a
  // missing status falls back to it.
  it.each([
    ['null status reads as pending', { payment_status: null }, SubscriptionPaymentStatus.pending],
    ['0 is completed', { payment_status: 0 }, SubscriptionPaymentStatus.completed],
    ['1 is expired', { payment_status: 1 }, SubscriptionPaymentStatus.expired],
  ])('%s', (_name, extra, status) => {
    expect(subscriptionFromJson({ ...minimal, ...extra }).paymentStatus).toBe(status);
  });

  // Nothing is converted or skipped: the text '50' is not read as a number, and one incomplete
  // payment fails the whole subscription.
  it.each([
    ['a status outside the list', { payment_status: 3 }],
    ['a missing title', { title: undefined }],
    ['an amount sent as text', { amount: '50' }],
    ['a date that does not parse', { due_at: '31/12/2026' }],
    ['a payment without its method', { payments: [{ id: 1, income_id: 2, amount: 5, transaction_at: '2026-09-01', income_type: 'receipt' }] }],
  ])('fails on %s', (_name, extra) => {
    expect(() => subscriptionFromJson({ ...minimal, ...extra })).toThrow();
  });

  it('reads whole and fractional amounts as numbers and writes the keys back in order', () => {
    const s = subscriptionFromJson({ ...minimal, amount: 50.5, total_paid: 20, subscription_user_id: 9, start_date: '2026-09-01' });
    expect(s.amount).toBe(50.5);
    const json = subscriptionToJson(s);
    // Comparing the arrays of keys also checks their order, which comparing the objects would not.
    expect(Object.keys(json)).toEqual(['id', 'title', 'amount', 'due_at', 'payment_status', 'total_paid', 'payments', 'start_date', 'end_date', 'subscription_user_id']);
    // Absent values are written as null, so their keys stay in the object.
    expect(json).toMatchObject({ payment_status: 2, subscription_user_id: 9, payments: null, end_date: null });
    // Dates are compared by their time, because reading the JSON back makes a new Date object.
    expect(subscriptionFromJson(json).startDate?.getTime()).toBe(s.startDate?.getTime());
  });
});

describe('payment request and finance options', () => {
  // The month counts from 0, so 2 is March. The time of 14:30 is there to show that it gets
  // dropped from the written date.
  const request: PaymentRequest = {
    athleteId: 5,
    amount: 20,
    invoiceNumber: undefined,
    incomeType: 'receipt',
    paymentType: 'cash',
    sendReceipt: true,
    comments: undefined,
    transactionDate: new Date(2024, 2, 7, 14, 30),
    tags: [],
  };

  it('writes the date alone and an empty tag list', () => {
    expect(paymentRequestToJson(request)).toEqual({
      athlete_id: 5, amount: 20, invoice_number: null, income_type: 'receipt', payment_type: 'cash', send_receipt: true, comments: null, transaction_date: '2024-03-07', tags: [],
    });
    // Tags are sent as their ids alone; the name and the public flag stay behind.
    expect(paymentRequestToJson({ ...request, tags: [new MemberTag({ id: 3, name: 'A', isPublic: true })] }).tags).toEqual([3]);
  });

  it('reads the options from the top level and compares options by kind and key', () => {
    const options = financeOptionsFromJson({
      tags: [{ id: 1, name: 'Sibling', description: null, public: true }],
      payment_types: [{ key: 'cash', description: 'Cash' }],
      all_payment_types: [{ key: 'cash', description: 'Cash' }, { key: 'online', description: 'Online' }],
      income_types: [{ key: 'cash', description: 'Cash receipt' }],
    });
    expect(options.allPaymentTypes).toHaveLength(2);
    // The description plays no part in equality, so options stay equal when their text differs.
    expect(options.paymentTypes[0]?.equals(new PaymentTypeOption('cash', 'other text'))).toBe(true);
    // Both have the key 'cash', but one is a payment type and the other an income type, so they
    // must not be equal.
    expect(options.paymentTypes[0]?.equals(options.incomeTypes[0])).toBe(false);
    expect(new IncomeTypeOption('cash', 'x').hashKey()).toBe('cash');
    // Options wrapped in "data", as other replies are, do not count: the lists must stand at the
    // top level.
    expect(() => financeOptionsFromJson({ data: {} })).toThrow();
  });
});

describe('finance platform calls', () => {
  it('sends the date range only when both ends are given', async () => {
    // The request services must be registered before the API service sends anything.
    await registerRequestServices({ token: 't' });
    const platform = new FakePlatform().on('GET subscriptions', { status: 200, body: { data: [] } });
    const api = new ApiService(platform.transport);
    await fetchSubscriptions(api, { from: new Date(2026, 8, 1) });
    await fetchSubscriptions(api, { from: new Date(2026, 8, 1), to: new Date(2026, 9, 31) });
    // The first call has only a start and so sends no dates at all. Months count from 0, so 8 and
    // 9 are September and October.
    expect(platform.calls.map((c) => c.query)).toEqual([{}, { from_date: '2026-09-01', to_date: '2026-10-31' }]);
  });

  it('reads the options reply whole', async () => {
    await registerRequestServices({ token: 't' });
    const platform = new FakePlatform().on('GET incomes/options', { status: 200, body: { tags: [] } });
    expect(await fetchFinanceOptions(new ApiService(platform.transport))).toEqual({ tags: [] });
  });

  it('takes only 201 as a recorded payment and keeps only the message of a failure', async () => {
    await registerRequestServices({ token: 't' });
    // The same payment is posted twice: the first reply is 200 and the second 201, so only the
    // status tells a failure from a success.
    const platform = new FakePlatform()
      .on('POST subscriptions/7/add-payment', { status: 200, body: { data: {} } }, { status: 201, body: { data: { id: 1 } } })
      .on('PUT payments/3', { status: 422, body: { message: 'Too much', errors: { amount: ['Too much'] } } });
    const api = new ApiService(platform.transport);
    const request = { athleteId: 5, amount: 1, invoiceNumber: undefined, incomeType: 'receipt', paymentType: 'cash', sendReceipt: false, comments: undefined, transactionDate: new Date(), tags: [] };
    // Although 200 is a success in HTTP, the call asks for 201 and rejects with the status it got.
    await expect(addSubscriptionPayment(api, request, 7)).rejects.toMatchObject({ statusCode: 200 });
    await expect(addSubscriptionPayment(api, request, 7)).resolves.toEqual({ data: { id: 1 } });
    // The reply also has errors per field, but the error keeps the message alone.
    await expect(updatePayment(api, 3, request)).rejects.toMatchObject({ message: 'Too much', errors: undefined });
    // The athlete is sent in the body, so the query stays empty.
    expect(platform.calls[0]?.query).toEqual({});
  });
});
