import { EventResultType, eventTypeOrder } from '../activity/events/event';
import { attendanceStatuses, attendanceStatusLongLabelKey } from '../models/attendance';
import { roleTypes } from '../models/user';
import { unavailableTitles } from './navigation/UnavailableView';

/**
 * Marks a literal that is a translation key but is kept in data (a table of labels, a
 * prop) rather than passed straight to a lookup, so the key check finds it.
 */
export function translationKey<K extends string>(key: K): K {
  return key;
}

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
    // Asked for with a count, so their plural forms must be there.
    'role names': roleTypes.map((role) => role),
  };
}
