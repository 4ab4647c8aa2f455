import type { ApiService } from '../../api/apiService';
import type { JsonMap } from '../../models/json';
import { UserGender, type User } from '../../models/user';
import { translate } from '../../core/i18n';
import { validateRequiredField } from '../../ui/forms/validators';
import { isValidEmail } from '../login/emailRule';

/** The edit form: texts as typed, the birthday and the gender as chosen (none until chosen). */
export interface ProfileForm {
  email: string;
  name: string;
  last_name: string;
  address: string;
  city: string;
  zip_code: string;
  phone: string;
  mobile: string;
  amka: string;
  birthday: Date | undefined;
  gender: UserGender | undefined;
}

export type ProfileTextKey = Exclude<keyof ProfileForm, 'birthday' | 'gender'>;
export const personalTextKeys = ['name', 'last_name'] as const satisfies readonly ProfileTextKey[];
export const contactTextKeys = ['email', 'address', 'city', 'zip_code', 'phone', 'mobile', 'amka'] as const satisfies readonly ProfileTextKey[];
const personalKeys: readonly string[] = [...personalTextKeys, 'birthday', 'gender'];

export function initProfileEditForm(user: User): ProfileForm {
  return {
    email: user.email ?? '',
    name: user.name,
    last_name: user.lastName,
    address: user.address ?? '',
    city: user.city ?? '',
    zip_code: user.zipCode ?? '',
    phone: user.phone ?? '',
    mobile: user.mobile ?? '',
    amka: user.amka ?? '',
    birthday: user.birthday,
    gender: user.gender,
  };
}

/** The year in full with at least three digits, then month and day: 2009-03-07. */
export function formatBirthdayForRequest(date: Date | undefined): string | null {
  if (!date) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(3, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const genderWire: Record<UserGender, string> = { [UserGender.male]: 'm', [UserGender.female]: 'f' };

/** All eleven keys, always, in the platform's order; what the form shows is what is sent. */
export function writeProfileUpdateRequest(form: ProfileForm): JsonMap {
  return {
    email: form.email,
    name: form.name,
    last_name: form.last_name,
    address: form.address,
    city: form.city,
    zip_code: form.zip_code,
    phone: form.phone,
    mobile: form.mobile,
    amka: form.amka,
    birthday: formatBirthdayForRequest(form.birthday),
    gender: form.gender === undefined ? null : genderWire[form.gender],
  };
}

/** POST "profile"; a parent editing a child names it by "athlete_id" (a number). */
export function postProfileUpdate(api: ApiService, athleteId: number | undefined, form: ProfileForm): Promise<JsonMap> {
  const body = writeProfileUpdateRequest(form);
  return api.postJson('profile', athleteId === undefined ? body : { ...body, athlete_id: athleteId });
}

/**
 * The form's own checks, before anything is sent: field key to message. The birthday is
 * named "Birthday" in every language, as the platform's own forms do.
 */
export function validateProfileForm(form: ProfileForm): Record<string, string> {
  const errors: Record<string, string> = {};
  const put = (key: keyof ProfileForm, message: string | undefined) => {
    if (message) errors[key] = message;
  };
  put('name', validateRequiredField(form.name, translate('name')));
  put('last_name', validateRequiredField(form.last_name, translate('last_name')));
  put('birthday', form.birthday ? undefined : validateRequiredField('', 'Birthday'));
  put('gender', form.gender ? undefined : validateRequiredField('', translate('gender')));
  put('email', form.email === '' || isValidEmail(form.email) ? undefined : translate('not_valid_email_msg'));
  return errors;
}

/** Personal details hold the first field in error when any of theirs is; else contact details. */
export function profileErrorSection(fieldErrors: Readonly<Record<string, string>>): 0 | 1 {
  return Object.keys(fieldErrors).some((key) => personalKeys.includes(key)) ? 0 : 1;
}
