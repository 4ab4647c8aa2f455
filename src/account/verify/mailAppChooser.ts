import { facilities } from '../../core/platform/facilities';
import type { MailApp } from '../../core/platform/mailApps';

/** What the screen that opens a mail app shows when the phone did not open one itself. */
export interface MailAppPrompts {
  showNoMailAppDialog(): Promise<void>;
  /** The chosen app, or undefined when the sheet was cancelled. */
  chooseMailApp(apps: readonly MailApp[]): Promise<MailApp | undefined>;
}

/**
 * Opens the phone's mail application: the phone's own chooser, else a sheet of the installed
 * ones, else a dialog that there is none.
 */
export async function openMailAppForVerification(prompts: MailAppPrompts): Promise<void> {
  const mailApps = facilities().mailApps;
  const result = await mailApps.openWithChooser();
  if (result.didOpen) return;
  if (result.options.length === 0) {
    await prompts.showNoMailAppDialog();
    return;
  }
  const chosen = await prompts.chooseMailApp(result.options);
  if (chosen) await mailApps.open(chosen);
}
