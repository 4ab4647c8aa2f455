/*
 * Draws the page on which a payment of a subscription is added or changed. One view model, made by
 * the page, holds the entered values; the fields read from it and write each change back, and
 * submitting asks it to save. While it is busy a spinner takes the place of the form, so what must
 * survive a load or a save lives in the view model and not in the fields. A finished save reaches
 * the page through a callback, which closes it with the result. The choices for income type,
 * method and tags come from a separate query.
 */
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useState, type MouseEvent } from 'react';
import { useAppLocale } from '../../core/appLocale';
import { useCurrentPageId } from '../../core/navigation/currentPage';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { useViewModel } from '../../core/useViewModel';
import type { MemberTag } from '../../models/memberTag';
import { DatePickerModal, RequiredDateField } from '../../ui/forms/dateFields';
import { LabeledDropdownField } from '../../ui/forms/LabeledDropdownField';
import { LabeledTextField } from '../../ui/forms/LabeledTextField';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { ScreenAppBar } from '../../ui/forms/ScreenAppBar';
import { LoadingRegion, Shimmer } from '../../ui/loading/Placeholders';
import { CenteredProgress } from '../../ui/loading/Spinner';
import { MultiSelectDropdownField } from '../../ui/select/MultiSelectDropdownField';
import { tagSearchPage } from '../../ui/select/SearchPages';
import { useText } from '../../ui/useText';
import { financeOptionsQuery } from './financeOptionsQuery';
import { AddPaymentViewModel, paymentMethodEntries, type AddPaymentArguments } from './AddPaymentViewModel';
import './payments.css';

/** A tap beside the fields takes the keyboard away. */
function unfocusOnTapOutside(event: MouseEvent): void {
  // Clicks on the fields bubble up to the form as well; comparing target with currentTarget leaves
  // just those on the form's own empty space. The instanceof check covers an active element that
  // is null or is not an HTML element, which may have no blur.
  const focused = document.activeElement;
  if (event.target === event.currentTarget && focused instanceof HTMLElement) focused.blur();
}

/**
 * Stands in for each of the three option fields when their shared query fails, while the rest of
 * the form stays on screen.
 */
function OptionsError() {
  const text = useText();
  return <p className="vx-payment-form__error">{text('generic_error')}</p>;
}

/** The income type, the payment method and the tags, from the platform's choices in the member's language. */
function PaymentOptionFields({ viewModel }: { viewModel: AddPaymentViewModel }) {
  const t = useText();
  // The locale is handed to the query because the option descriptions are shown as they arrive,
  // without being translated here.
  const options = useQuery(financeOptionsQuery(useAppLocale()));
  const incomeLabel = `${t('payments_add_payment_view.income_type')} *`;
  const methodLabel = `${t('payments_add_payment_view.payment_method')} *`;
  // Undefined until the options arrive, and the dropdown then falls back to enabled with no
  // choices. The method already chosen is passed in, so the entries and the enabled state can
  // depend on it.
  const method = options.data ? paymentMethodEntries(options.data, viewModel.paymentMethod) : undefined;
  const tags = options.data?.tags ?? [];
  // One query feeds three fields, so they load and fail together. On failure the two dropdowns
  // give way to the error along with their labels, while the tags label stays above its own. The
  // search page gets a copy of the chosen tags, so changing its array cannot alter the view
  // model's; a new choice comes back through setTags.
  return (
    <>
      {options.isError ? (
        <OptionsError />
      ) : (
        <LabeledDropdownField
          label={incomeLabel}
          value={viewModel.incomeType}
          loading={options.isPending}
          choices={(options.data?.incomeTypes ?? []).map((o) => ({ value: o.key, label: o.description }))}
          onChange={(key) => viewModel.setIncomeType(key)}
        />
      )}
      {options.isError ? (
        <OptionsError />
      ) : (
        <LabeledDropdownField
          label={methodLabel}
          value={viewModel.paymentMethod}
          loading={options.isPending}
          enabled={method?.enabled ?? true}
          choices={method?.choices ?? []}
          onChange={(key) => viewModel.setPaymentMethod(key)}
        />
      )}
      <div className="vx-field">
        <span className="vx-field__label">{t('payments_add_payment_view.tags')}</span>
        {options.isError ? (
          <OptionsError />
        ) : options.isPending ? (
          <LoadingRegion>
            <Shimmer className="vx-payment-form__tags-placeholder">
              <span />
            </Shimmer>
          </LoadingRegion>
        ) : (
          <MultiSelectDropdownField<MemberTag>
            selected={viewModel.tags}
            placeholder={t('payments_add_payment_view.select_tags')}
            searchPage={() => tagSearchPage(tags, [...viewModel.tags])}
            chipLabel={(index) => viewModel.tags[index]?.name ?? ''}
            onChanged={(chosen) => viewModel.setTags(chosen)}
            onRemoved={(tag) => viewModel.removeTag(tag)}
          />
        )}
      </div>
    </>
  );
}

function SendReceiptField({ viewModel }: { viewModel: AddPaymentViewModel }) {
  const t = useText();
  // Ties the label to the check box, so a tap on the text toggles it too, and stays unique if the
  // field is drawn more than once.
  const id = useId();
  // The box is controlled: it shows sendReceipt from the view model, so a tap becomes visible once
  // setSendReceipt has led to a redraw.
  return (
    <div className="vx-payment-form__receipt">
      <input id={id} type="checkbox" checked={viewModel.sendReceipt} onChange={(event) => viewModel.setSendReceipt(event.target.checked)} />
      <label htmlFor={id}>{t('payments_add_payment_view.send_receipt')}</label>
    </div>
  );
}

function PaymentForm({ viewModel }: { viewModel: AddPaymentViewModel }) {
  const t = useText();
  // Undefined means that the date picker is closed. A tap on the date field stores the window
  // given by paymentDateWindow at that moment, so the limits stay the same while the picker is
  // open; closing clears them.
  const [picking, setPicking] = useState<{ min: Date; initial: Date; max: Date } | undefined>(undefined);
  // Disables the amount and the date alone; invoice number, options, comments and receipt can
  // still be changed.
  const locked = viewModel.locked;
  // The browser's own validation is off, so errors come from the validator, and they show only
  // once the view model counts the form as submitted. Text fields take their starting text from
  // the view model: the form is removed while it is busy, and drawing it again would lose typed
  // text that had not been written back by onChange.
  return (
    <form
      className="vx-payment-form"
      noValidate
      onClick={unfocusOnTapOutside}
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and reload the app.
        event.preventDefault();
        // The Enter key arrives here and the button uses onPress, but both call the same method.
        // The promise is not awaited, so the outcome shows through the view model and its
        // callback.
        void viewModel.savePaymentFromForm();
      }}
    >
      <LabeledTextField
        label={t('payments_add_payment_view.amount.label')}
        required
        decimal
        validator={(text) => viewModel.validatePaymentAmount(text)}
        showErrors={viewModel.submitted}
        initialText={viewModel.amountText ?? ''}
        onChange={(text) => viewModel.setAmountText(text)}
        enabled={!locked}
        inputAttributes={{ autoComplete: 'off', enterKeyHint: 'next' }}
      />
      <RequiredDateField
        label={t('payments_add_payment_view.date')}
        date={viewModel.transactionDate}
        enabled={!locked}
        onTap={() => setPicking(viewModel.paymentDateWindow())}
      />
      <DatePickerModal
        initial={picking?.initial}
        min={picking?.min}
        max={picking?.max}
        onChosen={(date) => viewModel.setTransactionDate(date)}
        onClosed={() => setPicking(undefined)}
      />
      <LabeledTextField
        label={t('payments_add_payment_view.invoice')}
        initialText={viewModel.invoiceNumber ?? ''}
        onChange={(text) => viewModel.setInvoiceNumber(text)}
        inputAttributes={{ autoComplete: 'off' }}
      />
      <PaymentOptionFields viewModel={viewModel} />
      <LabeledTextField label={t('payments_add_payment_view.comments')} maxLines={4} initialText={viewModel.comments ?? ''} onChange={(text) => viewModel.setComments(text)} />
      <SendReceiptField viewModel={viewModel} />
      <div className="vx-payment-form__submit">
        <LoadingActionButton
          label={t('payments_add_payment_view.submit')}
          loading={viewModel.isBusy()}
          onPress={() => void viewModel.savePaymentFromForm()}
          textColor="#000000"
          backgroundColor="#04E0B5"
          fontWeight={700}
        />
      </div>
    </form>
  );
}

/** The payment page: pushed on its own, it answers with the saved payment, or nothing when left without saving. */
export function AddPaymentView({ subscription, athleteId, payment }: AddPaymentArguments) {
  const t = useText();
  // Taken while rendering, because the hook cannot be called later from inside the save callback.
  const pageId = useCurrentPageId();
  // The factory passes on the page's arguments and the callback for the result. With start set to
  // false the first load is left to the effect below, which can hand over the payment.
  const viewModel = useViewModel(
    () =>
      new AddPaymentViewModel({ subscription, athleteId, payment }, (result) => {
        // Closes this page by its id, passing the result to whoever opened it. With no page id
        // there is nothing to close, and the result goes no further.
        if (pageId !== undefined) registry.get(navigationServiceKey).closePage(pageId, result);
      }),
    { start: false },
  );
  // Runs after the first render and again only for a new view model. Listing the payment as a
  // dependency would load it again whenever a parent passed a new object, and could replace what
  // had been typed.
  useEffect(() => {
    // Called for a new payment as well, with undefined.
    void viewModel.loadPaymentForEdit(payment);
    // The payment is fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);
  // A given payment selects the "edit" title, its absence the "new" one. Swapping the form for the
  // spinner also drops the form's local state, so an open date picker does not come back after a
  // save.
  return (
    <IonPage>
      <ScreenAppBar accentTitle={t(`payments_add_payment_view.appbar.${payment ? 'edit' : 'new'}`)} />
      <IonContent>
        <div className="vx-payment-page" data-testid="add_payment_view">
          {viewModel.isBusy() ? <CenteredProgress label={t('shared_views.please_wait')} testId="add_payment_busy" /> : <PaymentForm viewModel={viewModel} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
