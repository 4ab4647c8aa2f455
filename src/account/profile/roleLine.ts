import { translate } from '../../core/i18n';
import type { User } from '../../models/user';

/** The role's key as its singular text ("athlete" → "Athlete"); nothing for a member without a role. */
export function roleLineText(user: Pick<User, 'role'>): string {
  const key = user.role?.key.toLowerCase();
  return key ? translate(key, { count: 1 }) : '';
}
