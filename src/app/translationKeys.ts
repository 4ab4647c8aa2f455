import { EventResultType, eventTypeOrder } from '../models/event';
import { unavailableTitles } from '../core/navigation/UnavailableView';
import { attendanceStatuses, attendanceStatusLongLabelKey } from '../models/attendance';
import { roleTypes } from '../models/user';
import { SubscriptionPaymentStatus } from '../finance/finance/subscriptionStatus';
import { donationTypes } from '../finance/store/donation';

/**
 * Keys the program joins at run time from a prefix and an enumeration value. A feature
 * that joins keys adds one line here, so the key check covers every value of its enumeration.
 */
export function joinedTranslationKeys(): Record<string, readonly string[]> {
  return {
    'attendance long labels': attendanceStatuses.map(attendanceStatusLongLabelKey),
    'placeholder page titles': unavailableTitles.map((title) => `unavailable_view.titles.${title}`),
    'event kinds': eventTypeOrder.map((type) => `event_type.${type}`),
    'event result kinds': Object.values(EventResultType).map((type) => `event_result_enum.${type}`),
    'donation kinds': donationTypes.flatMap((type) => [
      `donation_type_enum.${type}`,
      `donation_view.title.${type}`,
      `donation_view.message.${type}`,
      `cart_view.donation_sheet.message.${type}`,
    ]),
    'subscription statuses': Object.values(SubscriptionPaymentStatus).map((status) => `SubscriptionPaymentStatus.${status}`),
    // Asked for with a count, so their plural forms must be there.
    'role names': roleTypes.map((role) => role),
  };
}
