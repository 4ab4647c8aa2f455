import { dialogs, sheets } from '../overlays/registerOverlayBuilders';
import { builderOf } from '../overlays/overlayServices';

/** Loads every sheet and dialog builder, so a test's overlay opens at once, as a loaded app's does. */
export async function loadOverlayBuilders(): Promise<void> {
  await Promise.all([...Object.values(sheets), ...Object.values(dialogs)].map((entry) => builderOf<unknown>(entry)));
}
