import type { ComponentType } from 'react';
import type { EventDetailsViewProps } from './EventDetailsView';

/**
 * The event screen in a second step: the start route's list of files to preload names this
 * small module only, not every chunk the screen is made of (the app's files are local).
 */
export function loadEventDetailsView(): Promise<ComponentType<EventDetailsViewProps>> {
  return import('./EventDetailsView').then((m) => m.EventDetailsView);
}
