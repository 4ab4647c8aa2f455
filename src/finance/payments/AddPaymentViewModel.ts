import { addDays } from 'date-fns';
import { apiErrorMessage } from '../../api/apiException';
import { apiServiceKey, type ApiService } from '../../api/apiService';
import { recordUnexpectedError } from '../../core/errorReporting';
import { translate, translateWithArgs } from '../../core/i18n';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { requireJsonMap, type JsonMap } from '../../models/json';
import type { MemberTag } from '../../models/memberTag';
import type { DropdownChoice } from '../../ui/forms/LabeledDropdownField';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { addSubscriptionPayment, fetchPayment, updatePayment } from '../finance/financeService';
import type { PaymentPageRequest } from '../finance/paymentPage';
import {
  isOnlinePayment,
  outstandingAmount,
  subscriptionPaymentFromJson,
  type FinanceOptions,
  type PaymentRequest,
  type Subscription,
  type SubscriptionPayment,
} from '../finance/subscription';
import { sumAmounts } from '../../models/money';
import { plainDecimalText, readDecimalText } from '../money';

/** The page's arguments: the subscription, the athlete of the screen it was opened on, and the payment to change. */
export type AddPaymentArguments = PaymentPageRequest;

export function translatePaymentFormKey(key: string): string {
  return translate(`payments_add_payment_view.${key}`);
}

/** How far back the payment date may go from the date shown. */
export const paymentDateWindowDays = 1080;

/**
 * The payment method field: the methods a manager may choose while the payment carries one of
 * them; otherwise (an online payment) every method, so its own shows, and the field is locked.
 */
export function paymentMethodEntries(options: FinanceOptions, paymentMethod: string): { choices: DropdownChoice<string>[]; enabled: boolean } {
  const selectable = options.paymentTypes.some((option) => option.key === paymentMethod);
  const shown = selectable ? options.paymentTypes : options.allPaymentTypes;
  return { choices: shown.map((option) => ({ value: option.key, label: option.description })), enabled: selectable };
}

/** A field left blank is sent as no value. */
const textOrNothing = (text: string | undefined) => (text === undefined || text.trim() === '' ? undefined : text);

const readPaymentReply = (reply: JsonMap): SubscriptionPayment => subscriptionPaymentFromJson(requireJsonMap(reply, 'data'));

/** The payment page's form: a manager records a payment against a subscription or corrects one. */
export class AddPaymentViewModel extends ViewModel {
  readonly subscription: Subscription;
  readonly athleteId: number;
  editedPayment: SubscriptionPayment | undefined;
  amountText: string | undefined;
  invoiceNumber: string | undefined;
  comments: string | undefined;
  transactionDate: Date;
  paymentMethod = 'cash';
  incomeType = 'receipt';
  sendReceipt = false;
  tags: MemberTag[] = [];
  /** Set by the first save, so every field then shows what is wrong with it. */
  submitted = false;
  private editLoad: Promise<void> | undefined;

  constructor(
    args: AddPaymentArguments,
    /** Closes this page with its answer: the saved payment, or nothing. */
    private readonly close: (result?: SubscriptionPayment) => void,
    private readonly now: () => Date = () => new Date(),
    private readonly api: () => ApiService = () => registry.get(apiServiceKey),
  ) {
    super();
    this.subscription = args.subscription;
    this.athleteId = args.athleteId;
    this.transactionDate = this.now();
  }

  /** An online payment keeps the amount and date the platform took. */
  get locked(): boolean {
    return this.editedPayment !== undefined && isOnlinePayment(this.editedPayment);
  }

  /** The most the payment may be: what is left to pay (with the edited payment's own amount), as the member sees it. */
  get paymentLimit(): number {
    return sumAmounts([outstandingAmount(this.subscription), this.editedPayment?.amount ?? 0]);
  }

  /** The message under the amount, or undefined when it is fine; the typed amount itself is never rounded. */
  validatePaymentAmount(text: string | undefined): string | undefined {
    if (text === undefined || text.trim() === '') return translatePaymentFormKey('amount.empty');
    const amount = readDecimalText(text);
    if (amount === undefined) return translatePaymentFormKey('amount.not_number');
    if (amount <= 0) return translatePaymentFormKey('amount.zero');
    const limit = this.paymentLimit;
    if (amount > limit) return translateWithArgs('payments_add_payment_view.amount.greater', [plainDecimalText(limit)]);
    return undefined;
  }

  /** The date picker's days: from 1080 days before the date shown up to today. */
  paymentDateWindow(): { min: Date; initial: Date; max: Date } {
    return { min: addDays(this.transactionDate, -paymentDateWindowDays), initial: this.transactionDate, max: this.now() };
  }

  setAmountText(text: string): void {
    this.amountText = text;
  }

  setInvoiceNumber(text: string): void {
    this.invoiceNumber = text;
  }

  setComments(text: string): void {
    this.comments = text;
  }

  setTransactionDate(date: Date): void {
    if (this.locked) return;
    this.transactionDate = date;
    this.notifyListeners();
  }

  setPaymentMethod(key: string): void {
    this.paymentMethod = key;
    this.notifyListeners();
  }

  setIncomeType(key: string): void {
    this.incomeType = key;
    this.notifyListeners();
  }

  setSendReceipt(send: boolean): void {
    this.sendReceipt = send;
    this.notifyListeners();
  }

  setTags(tags: readonly MemberTag[]): void {
    this.tags = [...tags];
    this.notifyListeners();
  }

  removeTag(tag: MemberTag): void {
    this.setTags(this.tags.filter((t) => !t.equals(tag)));
  }

  /** Reads the payment afresh for an edit; when that fails the page closes and says so. */
  loadPaymentForEdit(payment: SubscriptionPayment | undefined): Promise<void> {
    // The page asks once; asked again (a view's effects run twice in development) it gives the same load.
    this.editLoad ??= this.readPaymentForEdit(payment);
    return this.editLoad;
  }

  private async readPaymentForEdit(payment: SubscriptionPayment | undefined): Promise<void> {
    if (!payment) return;
    let loaded: SubscriptionPayment;
    try {
      loaded = await this.runBusy(async () => readPaymentReply(await fetchPayment(this.api(), payment.id)));
    } catch (error) {
      if (this.isDisposed) return;
      recordUnexpectedError(error, 'payment load');
      this.closeSheetWithResult(undefined);
      registry.get(snackbarServiceKey).show(translate('generic_error'));
      return;
    }
    if (this.isDisposed) return;
    this.editedPayment = loaded;
    this.amountText = plainDecimalText(loaded.amount);
    this.invoiceNumber = loaded.invoiceNumber;
    this.comments = loaded.comments;
    this.transactionDate = loaded.transactionAt;
    this.paymentMethod = loaded.paymentMethod;
    this.incomeType = loaded.incomeType;
    this.tags = [...(loaded.tags ?? [])];
    this.notifyListeners();
  }

  /** Sends the form once (a second tap while it is on its way does nothing) and closes the page with the saved payment. */
  async savePaymentFromForm(): Promise<void> {
    if (this.isBusy()) return;
    this.submitted = true;
    this.notifyListeners();
    if (this.validatePaymentAmount(this.amountText) !== undefined) return;
    const amount = readDecimalText(this.amountText);
    if (amount === undefined) return;
    const request: PaymentRequest = {
      athleteId: this.athleteId,
      amount,
      invoiceNumber: textOrNothing(this.invoiceNumber),
      incomeType: this.incomeType,
      paymentType: this.paymentMethod,
      sendReceipt: this.sendReceipt,
      comments: textOrNothing(this.comments),
      transactionDate: this.transactionDate,
      tags: this.tags,
    };
    const edited = this.editedPayment;
    let saved: SubscriptionPayment;
    try {
      saved = await this.runBusy(async () =>
        readPaymentReply(edited ? await updatePayment(this.api(), edited.id, request) : await addSubscriptionPayment(this.api(), request, this.subscription.id)),
      );
    } catch (error) {
      if (this.isDisposed) return;
      registry.get(snackbarServiceKey).show(apiErrorMessage(error));
      return;
    }
    if (this.isDisposed) return;
    this.closeSheetWithResult(saved);
  }

  closeSheetWithResult(result: SubscriptionPayment | undefined): void {
    this.close(result);
  }
}
