import { AttendanceEnum } from '../../../../models/attendance';
import { isJsonMap } from '../../../../models/json';
import type { Event } from '../../../../models/event';

export enum QRPlayerRequestStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** Why a card's call failed: the platform refused it, or no answer came (then it can be sent again). */
export type ScanFailure = 'refused' | 'unanswered';

/** One accepted card; cards of the same athlete are the same card. */
export interface ScannedAthleteCard {
  name: string;
  clubId: number;
  athleteId: number;
  status: QRPlayerRequestStatus;
  failure?: ScanFailure;
  /** What the member is told of a call that got no answer. */
  message?: string;
}

const decimalInteger = /^[+-]?\d+$/;

/**
 * The card in a QR code's text: a JSON object with the name and the card id "club-sport-athlete"
 * (three decimal integers). Anything else is no card.
 */
export function parseAthleteQrCode(code: string | undefined): ScannedAthleteCard | undefined {
  if (typeof code !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(code);
  } catch {
    return undefined;
  }
  if (!isJsonMap(json) || typeof json['name'] !== 'string' || typeof json['id'] !== 'string') return undefined;
  const parts = json['id'].split('-');
  if (parts.length !== 3 || !parts.every((part) => decimalInteger.test(part))) return undefined;
  const [clubId, , athleteId] = parts.map((part) => Number.parseInt(part, 10)) as [number, number, number];
  return { name: json['name'], clubId, athleteId, status: QRPlayerRequestStatus.loading };
}

/** How long after the start a scan still counts as on time. */
export const latenessLimitMs = 180_000;

/** Late when the scan comes more than 180 s after the event's start; present otherwise (or without a start). */
export function scannedAttendanceStatus(event: Pick<Event, 'start'>, now: Date): AttendanceEnum.late | AttendanceEnum.present {
  return event.start && event.start.getTime() + latenessLimitMs < now.getTime() ? AttendanceEnum.late : AttendanceEnum.present;
}
