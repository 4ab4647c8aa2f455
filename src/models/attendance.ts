import { translate } from '../core/i18n';

/** The attendance statuses, in their fixed order; a status travels as its 1-based position. */
export enum AttendanceEnum {
  present = 'present',
  late = 'late',
  justified = 'justified',
  injured = 'injured',
  unjustified = 'unjustified',
  unknown = 'unknown',
}

export const attendanceStatuses: readonly AttendanceEnum[] = [
  AttendanceEnum.present,
  AttendanceEnum.late,
  AttendanceEnum.justified,
  AttendanceEnum.injured,
  AttendanceEnum.unjustified,
  AttendanceEnum.unknown,
];

/** The status's id on the wire: present 1 to unknown 6. */
export function attendanceStatusId(status: AttendanceEnum): number {
  return attendanceStatuses.indexOf(status) + 1;
}

const colors: Readonly<Record<AttendanceEnum, string>> = {
  [AttendanceEnum.present]: '#04E0B5',
  [AttendanceEnum.late]: '#5F968C',
  [AttendanceEnum.justified]: '#8B4983',
  [AttendanceEnum.injured]: '#D0AE70',
  [AttendanceEnum.unjustified]: '#FC425E',
  [AttendanceEnum.unknown]: '#8E8FA2',
};

export function attendanceStatusColor(status: AttendanceEnum): string {
  return colors[status];
}

/** The translation key of the status's long label. */
export function attendanceStatusLongLabelKey(status: AttendanceEnum): string {
  return `attendance_type.${status}.long`;
}

export function attendanceStatusLongLabel(status: AttendanceEnum): string {
  return translate(attendanceStatusLongLabelKey(status));
}

/** The translation key of the status's short label (the chip of a row). */
export function attendanceStatusShortLabelKey(status: AttendanceEnum): string {
  return `attendance_type.${status}.short`;
}

/** Whether a value (a sheet's answer) is one of the statuses. */
export function isAttendanceStatus(value: unknown): value is AttendanceEnum {
  return attendanceStatuses.some((status) => status === value);
}
