import { lazy, type ComponentType } from 'react';

// Loaded with the first placeholder shown, so the start route does not carry Ionic's page parts.
const UnavailableView = lazy(() => import('./UnavailablePage').then((m) => ({ default: m.UnavailableView })));

/** The placeholder component of a route; it takes (and ignores) the props the real view will take. */
export function unavailableView<P extends object = object>(title: UnavailableTitle): ComponentType<P> {
  const Placeholder = () => <UnavailableView title={title} />;
  Placeholder.displayName = `Unavailable(${title})`;
  return Placeholder;
}

/** The routes that can stand as placeholders; each has a title under "unavailable_view.titles". */
export const unavailableTitles = [
  'startup',
  'intro',
  'pre_login',
  'login',
  'home',
  'single_announcement',
  'event_details',
  'terms_of_service',
  'finance',
  'single_subscription',
  'single_product',
  'club_files',
  'rewards',
  'accept_terms',
  'select_athlete',
  'profile_edit',
  'personal_files',
  'donation',
  'online_payment',
  'push_notification',
] as const;
export type UnavailableTitle = (typeof unavailableTitles)[number];
