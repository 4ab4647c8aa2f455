import { format } from 'date-fns';
import { useId } from 'react';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useText } from '../../ui/useText';
import { formatEuroAmount } from '../money';
import { isPartlyPaid, outstandingAmount, subscriptionStatusColours, type Subscription, type SubscriptionPaymentStatus } from './subscription';
import './subscriptions.css';

export interface SubscriptionRowProps {
  subscription: Subscription;
  checked?: boolean;
  /** Given, the row starts with a check box that reports its new value. */
  onCheckChanged?: (checked: boolean) => void;
  /** Given, the whole card is one button ending in a chevron. */
  onTap?: () => void;
  /** A check box that cannot do anything (a subscription that cannot become a cart line) is shown disabled. */
  checkDisabled?: boolean;
}

/**
 * A title drawn in its status colour: the pending colour is too dark to read on the card, so
 * its text is a lighter tint of it (the strip keeps the status colour itself).
 */
export const statusTextColours: Readonly<Record<SubscriptionPaymentStatus, string>> = {
  ...subscriptionStatusColours,
  pending: '#8585C0',
};

/** Text on a label filled with the status colour. */
export const onStatusColours: Readonly<Record<SubscriptionPaymentStatus, string>> = {
  completed: '#000000',
  expired: '#000000',
  pending: '#FFFFFF',
};

/** "12.50€", or for a partly paid one "7.50€ partly paid of 12.50€". */
export function SubscriptionAmount({ subscription }: { subscription: Subscription }) {
  const t = useText();
  if (!isPartlyPaid(subscription)) return <strong className="vx-subscription-row__due">{formatEuroAmount(subscription.amount)}</strong>;
  return (
    <>
      <strong className="vx-subscription-row__due">{formatEuroAmount(outstandingAmount(subscription))}</strong>
      <span className="vx-subscription-row__of">
        {' '}
        {t('partly_paid_of')} {formatEuroAmount(subscription.amount)}
      </span>
    </>
  );
}

function periodText(subscription: Subscription): string | undefined {
  const ends = [subscription.startDate, subscription.endDate].filter((d): d is Date => d !== undefined);
  return ends.length === 0 ? undefined : ends.map((d) => format(d, 'dd/MM/yyyy')).join(' - ');
}

/** One subscription as the finance lists draw it: status strip and title in the status colour, period, amount. */
export function SubscriptionRow({ subscription, checked = false, onCheckChanged, onTap, checkDisabled = false }: SubscriptionRowProps) {
  const t = useText();
  const titleId = useId();
  const colour = subscriptionStatusColours[subscription.paymentStatus];
  const period = periodText(subscription);
  const text = (
    <span className="vx-subscription-row__text">
      <span className="vx-subscription-row__title" id={titleId} style={{ color: statusTextColours[subscription.paymentStatus] }}>
        {subscription.title}
      </span>
      {period ? <span className="vx-subscription-row__period">{period}</span> : null}
      <span className="vx-subscription-row__amount">
        {t('finance_view.subscriptions.amount')}: <SubscriptionAmount subscription={subscription} />
      </span>
    </span>
  );
  const strip = <span className="vx-subscription-row__strip" style={{ background: colour }} aria-hidden="true" />;
  const box = onCheckChanged ? (
    <input
      type="checkbox"
      className="vx-subscription-row__check"
      checked={checked}
      disabled={checkDisabled}
      aria-labelledby={titleId}
      onChange={(event) => onCheckChanged(event.target.checked)}
    />
  ) : null;
  if (onTap) {
    return (
      <div className="vx-subscription-row" data-testid={`subscription_row_${subscription.id}`}>
        {box}
        <button type="button" className="vx-subscription-row__tap" onClick={onTap}>
          {strip}
          {text}
          <VarnixIcon glyph="forward" size={20} mirrorInRtl className="vx-subscription-row__chevron" />
        </button>
      </div>
    );
  }
  return (
    <div className="vx-subscription-row" data-testid={`subscription_row_${subscription.id}`}>
      {box}
      {strip}
      {text}
    </div>
  );
}
