import type { ComponentType } from 'react';
import type { EventStage } from '../../../models/event';

/**
 * The stages screen in a second step: the start route's list of files to preload names this
 * small module only, not every chunk the screen is made of.
 */
export function loadEventStagesView(): Promise<ComponentType<{ stages: EventStage[]; eventId: number }>> {
  return import('./EventStagesView').then((m) => m.EventStagesView);
}
