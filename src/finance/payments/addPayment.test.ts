/*
 * Checks the payment form's view model and the choices of its payment method field. Each case
 * builds the form with a fixed clock and a recording close callback, scripts the platform's
 * replies through the harness, then looks at the requests sent, the snackbar messages and what the
 * page closed with. The harness and the record of closings are renewed before each case, so
 * replies must be scripted inside the case that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestTimeoutMs } from '../../api/apiService';
import { translate, translateWithArgs } from '../../core/i18n';
import { MemberTag } from '../../models/memberTag';
import { useTestLanguage } from '../../ui/testing/testTranslations';
import { communicationHarness, deferred, type CommunicationHarness } from '../../communication/testing/communicationHarness';
import { financeOptionsFromJson, subscriptionFromJson, type Subscription, type SubscriptionPayment } from '../finance/subscription';
import { AddPaymentViewModel, paymentMethodEntries } from './AddPaymentViewModel';

let h: CommunicationHarness;
/**
 * One entry for each call to close: an empty array means the page stayed open, while [undefined]
 * means it closed without a payment.
 */
let closed: Array<SubscriptionPayment | undefined>;

/**
 * Months count from 0, so this is 31 December 2026 at 14:30.
 */
const today = new Date(2026, 11, 31, 14, 30);
/**
 * What is left to pay is the amount less what was paid: (100, 30) leaves 70.
 */
const subscription = (amount: number, totalPaid: number): Subscription => subscriptionFromJson({ id: 7, title: 'December fee', amount, total_paid: totalPaid, subscription_user_id: 9007 });
/**
 * The given fields are spread last and replace the defaults, so a case names just what matters to
 * it.
 */
const paymentJson = (fields: Record<string, unknown> = {}) => ({
  id: 41,
  income_id: 7041,
  amount: 20,
  transaction_at: '2026-12-04',
  invoice_number: 'A-17',
  payment_method: 'cash',
  income_type: 'receipt',
  comments: 'At the desk',
  tags: [
    { id: 1, name: 'Sibling discount', public: true },
    { id: 2, name: 'Scholarship', public: true },
  ],
  ...fields,
});

/**
 * The view model's constructor does not read the payment from its arguments; a case that edits
 * must call loadPaymentForEdit itself. No api is passed, so requests go through the one in the
 * service registry.
 */
function form(sub: Subscription, options: { payment?: SubscriptionPayment } = {}) {
  return new AddPaymentViewModel({ subscription: sub, athleteId: 5, payment: options.payment }, (result) => void closed.push(result), () => today);
}

/**
 * The id is enough, because the load uses nothing else of the payment it is given and reads the
 * rest from the platform.
 */
const editPayment = { id: 41 } as SubscriptionPayment;
/**
 * A function and not a constant, since the texts are loaded in beforeEach, after this line has
 * run.
 */
const message = (key: string) => translate(`payments_add_payment_view.amount.${key}`);
/**
 * The limit is given as the form prints it, with a decimal even for whole amounts: '70.0'.
 */
const greater = (limit: string) => translateWithArgs('payments_add_payment_view.amount.greater', [limit]);

beforeEach(async () => {
  await useTestLanguage('en');
  h = await communicationHarness();
  closed = [];
});

describe('the amount rules', () => {
  // Columns: subscription amount, already paid, amount of the edited payment, typed text, expected
  // message. With 100, 30 and an edited 20 the limit is 70 + 20 = 90, so '90' passes and '90.01'
  // does not. The row with 0.3 and 0.1 guards the rounding: plain subtraction gives
  // 0.19999999999999998, which would refuse '0.2'.
  it.each([
    [100, 30, undefined, undefined, 'empty'],
    [100, 30, undefined, '', 'empty'],
    [100, 30, undefined, '   ', 'empty'],
    [100, 30, undefined, 'abc', 'not_number'],
    // A Greek keyboard's comma is the decimal mark.
    [100, 30, undefined, '12,5', undefined],
    [100, 30, undefined, '1,2,3', 'not_number'],
    [100, 30, undefined, '1e1', 'not_number'],
    [100, 30, undefined, '0x10', 'not_number'],
    [100, 30, undefined, '1.2.3', 'not_number'],
    [100, 30, undefined, 'Infinity', 'not_number'],
    [100, 30, undefined, '12.', 'not_number'],
    [100, 30, undefined, '0', 'zero'],
    [100, 30, undefined, '0.00', 'zero'],
    [100, 30, undefined, '-5', 'zero'],
    [100, 30, undefined, '70', undefined],
    [100, 30, undefined, ' 70 ', undefined],
    [100, 30, undefined, '.5', undefined],
    [100, 30, undefined, '70.01', 'greater 70.0'],
    // Editing a payment of 20 frees its amount again.
    [100, 30, 20, '90', undefined],
    [100, 30, 20, '90.01', 'greater 90.0'],
    // The limit is the rounded amount the member sees; the typed amount is not rounded.
    [100, 66.667, undefined, '33.33', undefined],
    [100, 66.667, undefined, '33.335', 'greater 33.33'],
    [50, 37.5, undefined, '12.51', 'greater 12.5'],
    // Everything still owed may be paid: the limit is exact to the cent.
    [45.3, 15.1, undefined, '30.20', undefined],
    [0.3, 0.1, undefined, '0.2', undefined],
    [100.1, 50.05, 20.02, '70.07', undefined],
  ])('amount %d, paid %d, editing %s: %j gives %s', async (amount, paid, edited, text, expected) => {
    const vm = form(subscription(amount, paid), edited === undefined ? {} : { payment: editPayment });
    if (edited !== undefined) {
      // The reply has to be in place before the load, which sends its request straight away. Until
      // the load ends, the edited amount is not part of the limit.
      h.platform.on('GET payments/41', { status: 200, body: { data: paymentJson({ amount: edited }) } });
      await vm.loadPaymentForEdit(editPayment);
    }
    // Messages are looked up here: the table is made before the texts are loaded.
    const shown = expected?.startsWith('greater ') ? greater(expected.slice(8)) : expected && message(expected);
    // 'greater ' is 8 characters long, so 'greater 70.0' leaves '70.0' as the limit; an undefined
    // expectation stays undefined and means the amount is accepted.
    expect(vm.validatePaymentAmount(text)).toBe(shown);
  });
});

describe('a new payment', () => {
  it("starts as cash, receipt, no receipt e-mail and no tags, and sends what was entered for the athlete of the screen", async () => {
    // 100 less 66.667 is 33.333, shown as 33.33, so the amount entered below is exactly the limit.
    const vm = form(subscription(100, 66.667));
    expect([vm.paymentMethod, vm.incomeType, vm.sendReceipt, vm.tags, vm.transactionDate]).toEqual(['cash', 'receipt', false, [], today]);
    h.platform.on('POST subscriptions/7/add-payment', { status: 201, body: { data: paymentJson({ amount: 33.33, tags: [] }) } });
    vm.setAmountText('33.33');
    // An invoice number of spaces counts as blank and arrives as null, just like the comments,
    // which are never set.
    vm.setInvoiceNumber('  ');
    vm.setTags([new MemberTag({ id: 2, name: 'Scholarship', isPublic: true })]);
    await vm.savePaymentFromForm();
    // Tags travel as their ids, the date as a day without its time, and the query stays empty:
    // everything is in the body.
    expect(h.platform.callsTo('POST subscriptions/7/add-payment').map((c) => [c.body, c.query])).toEqual([
      [{ athlete_id: 5, amount: 33.33, invoice_number: null, income_type: 'receipt', payment_type: 'cash', send_receipt: false, comments: null, transaction_date: '2026-12-31', tags: [2] }, {}],
    ]);
    expect(closed.map((p) => p?.amount)).toEqual([33.33]);
    expect(vm.isBusy()).toBe(false);
  });

  it('sends one request for a double tap and closes once', async () => {
    // The reply is held back so that the second tap falls while the first request is still on its
    // way.
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('POST subscriptions/7/add-payment', () => reply.promise);
    const vm = form(subscription(50, 0));
    vm.setAmountText('10');
    // Not awaited: the save runs up to its request before returning, so the form is already busy
    // when the second call checks.
    const first = vm.savePaymentFromForm();
    const second = vm.savePaymentFromForm();
    expect(vm.isBusy()).toBe(true);
    reply.resolve({ status: 201, body: { data: paymentJson({ amount: 10 }) } });
    await Promise.all([first, second]);
    expect(h.platform.callsTo('POST subscriptions/7/add-payment')).toHaveLength(1);
    expect(closed).toHaveLength(1);
  });

  it('sends nothing with an invalid amount', async () => {
    const vm = form(subscription(100, 30));
    vm.setAmountText('70.01');
    await vm.savePaymentFromForm();
    // The amount is checked before any request is made, yet submitted is set first, so the fields
    // can show their errors.
    expect(h.platform.calls).toEqual([]);
    expect(vm.submitted).toBe(true);
    expect(closed).toEqual([]);
  });

  // Adding a payment takes 201 as its success, so a 200 with a readable payment is still a
  // failure. The last row fails while the reply is being read; that happens inside the same try as
  // the request, so it too ends in a message and not in a rejected save.
  it.each([
    ['a refusal with its message', { status: 422, body: { message: 'The amount is more than what is left to pay.', errors: { amount: ['x'] } } }, 'The amount is more than what is left to pay.'],
    ['a refusal without a message', { status: 500, body: {} }, 'generic_error'],
    ['success told with 200 instead of 201', { status: 200, body: { data: paymentJson() } }, 'generic_error'],
    ['a saved payment that does not read', { status: 201, body: { data: { id: 'x' } } }, 'generic_error'],
  ])('keeps the page open with everything as entered after %s', async (_case, answer, shown) => {
    h.platform.on('POST subscriptions/7/add-payment', answer);
    const vm = form(subscription(100, 30));
    vm.setAmountText('25');
    vm.setComments('Paid by the aunt');
    await vm.savePaymentFromForm();
    expect(h.snackbar.messages).toEqual([shown === 'generic_error' ? translate('generic_error') : shown]);
    expect(closed).toEqual([]);
    // The entries must survive a failure, so the manager can correct them and save again.
    expect([vm.isBusy(), vm.amountText, vm.comments]).toEqual([false, '25', 'Paid by the aunt']);
  });

  it('gives the form back with its busy state ended when the platform never answers', async () => {
    // A promise that never settles: the request timeout is the one thing that can end this save.
    h.platform.on('POST subscriptions/7/add-payment', () => new Promise(() => undefined));
    // Fake timers go in before the save starts, otherwise the timeout would be set on the real
    // clock and advancing would not reach it.
    vi.useFakeTimers();
    try {
      const vm = form(subscription(50, 0));
      vm.setAmountText('10');
      const saving = vm.savePaymentFromForm();
      expect(vm.isBusy()).toBe(true);
      // The async form also lets promise callbacks run between timers, which the save needs to get
      // from the timeout to its message.
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      await saving;
      expect([vm.isBusy(), closed, h.snackbar.messages.length]).toEqual([false, [], 1]);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the cases after it.
      vi.useRealTimers();
    }
  });

  it('says nothing and closes nothing when the page has gone before the reply', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    h.platform.on('POST subscriptions/7/add-payment', () => reply.promise);
    const vm = form(subscription(50, 0));
    vm.setAmountText('10');
    const saving = vm.savePaymentFromForm();
    // Disposed while the request is out. The refusal that follows would otherwise show 'No.' on
    // whatever page the manager has moved to.
    vm.dispose();
    reply.resolve({ status: 422, body: { message: 'No.' } });
    await saving;
    expect([h.snackbar.messages, closed]).toEqual([[], []]);
  });

  it('offers payment days from 1080 days before the date shown up to today, the window moving with each pick', () => {
    const vm = form(subscription(50, 0));
    // From 31 December 2023 to 31 December 2026 is 1096 days, 2024 being a leap year; 1080 days
    // back is therefore 16 days later, 16 January 2024, with the time of day kept.
    expect(vm.paymentDateWindow()).toEqual({ min: new Date(2024, 0, 16, 14, 30), initial: today, max: today });
    vm.setTransactionDate(new Date(2024, 0, 16));
    // The window is counted from the picked date: 16 January 2021 is 1095 days earlier, so 1080
    // days back is 31 January 2021.
    expect(vm.paymentDateWindow().min).toEqual(new Date(2021, 0, 31));
  });
});

describe('changing a payment', () => {
  it('reads the payment afresh and sends the change with the tags left', async () => {
    h.platform.on('GET payments/41', { status: 200, body: { data: paymentJson() } });
    h.platform.on('PUT payments/41', { status: 200, body: { data: paymentJson({ tags: [] }) } });
    const vm = form(subscription(100, 30), { payment: editPayment });
    // Both calls get the same stored promise, hence the single GET expected below.
    await Promise.all([vm.loadPaymentForEdit(editPayment), vm.loadPaymentForEdit(editPayment)]);
    expect(h.platform.callsTo('GET payments/41')).toHaveLength(1);
    expect([vm.amountText, vm.invoiceNumber, vm.comments, vm.locked]).toEqual(['20.0', 'A-17', 'At the desk', false]);
    // removeTag puts a new array in vm.tags each time; looping over a copy keeps the loop apart
    // from that change.
    for (const tag of [...vm.tags]) vm.removeTag(tag);
    await vm.savePaymentFromForm();
    // The PUT goes out because the load filled editedPayment; without it the save would add a new
    // payment. The date sent is the loaded 4 December, not today.
    const [put] = h.platform.callsTo('PUT payments/41');
    expect(put?.body).toMatchObject({ athlete_id: 5, amount: 20, invoice_number: 'A-17', transaction_date: '2026-12-04', tags: [] });
    expect(put?.query).toEqual({});
    expect(closed).toHaveLength(1);
  });

  it('keeps the amount and date of an online payment', async () => {
    h.platform.on('GET payments/41', { status: 200, body: { data: paymentJson({ payment_method: 'online' }) } });
    const vm = form(subscription(100, 30), { payment: editPayment });
    await vm.loadPaymentForEdit(editPayment);
    expect(vm.locked).toBe(true);
    // Ignored because the payment is locked, so the loaded date stays.
    vm.setTransactionDate(new Date(2026, 0, 1));
    expect(vm.transactionDate).toEqual(new Date(2026, 11, 4));
  });

  it('closes the page with no answer and says so when the payment cannot be read', async () => {
    h.platform.on('GET payments/41', { status: 404, body: { message: 'Payment not found.' } });
    const vm = form(subscription(100, 30), { payment: editPayment });
    // The load handles its own failure and resolves, so nothing is thrown here. The manager sees
    // the general message, not the platform's 'Payment not found.'
    await vm.loadPaymentForEdit(editPayment);
    expect(closed).toEqual([undefined]);
    expect(h.snackbar.messages).toEqual([translate('generic_error')]);
  });
});

describe('the payment method field', () => {
  // 'online' is in the full list but not among the methods a manager may choose; that difference
  // is what locks the field.
  const options = financeOptionsFromJson({
    tags: [],
    payment_types: [
      { key: 'cash', description: 'Cash' },
      { key: 'card', description: 'Card' },
    ],
    all_payment_types: [
      { key: 'cash', description: 'Cash' },
      { key: 'card', description: 'Card' },
      { key: 'online', description: 'Online' },
    ],
    income_types: [],
  });

  it.each([
    ['cash', ['Cash', 'Card'], true],
    ['online', ['Cash', 'Card', 'Online'], false],
  ])('with %s offers %j, changeable: %s', (method, labels, enabled) => {
    const entries = paymentMethodEntries(options, method);
    expect([entries.choices.map((c) => c.label), entries.enabled]).toEqual([labels, enabled]);
  });
});
