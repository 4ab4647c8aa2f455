/**
 * The records that travel inside route arguments. Models that are not built yet stand
 * here as `unknown`; each becomes a re-export of its model when that model exists.
 */
export type { Announcement } from '../../communication/announcements/announcement';
export type { PushMessage } from '../../communication/notifications/pushMessage';
export type { User } from '../../models/user';
export type Event = unknown;
export type EventStage = unknown;
export type Subscription = unknown;
export type OnlinePayment = unknown;
export type DonationType = unknown;
