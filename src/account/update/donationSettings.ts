import { optionalBool, optionalString, type JsonMap } from '../../models/json';

/** The platform's donation settings, from the top level of the "system-settings" reply. */
export interface DonationSettings {
  readonly donationsEnabled: boolean;
  readonly donationsTitle: string | undefined;
  readonly donationsDescription: string | undefined;
}

/** A value of another kind than stated fails the read. */
export function donationSettingsFromReply(reply: JsonMap): DonationSettings {
  return {
    donationsEnabled: optionalBool(reply, 'donations_enabled') ?? false,
    donationsTitle: optionalString(reply, 'donations_title'),
    donationsDescription: optionalString(reply, 'donations_description'),
  };
}

/** Donations switched off, with no texts: what the screens see when the settings cannot be had. */
export function defaultDonationSettings(_failure?: unknown): DonationSettings {
  return { donationsEnabled: false, donationsTitle: undefined, donationsDescription: undefined };
}
