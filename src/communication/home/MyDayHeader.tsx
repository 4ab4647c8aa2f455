/*
 * Draws the header from the signed-in user, taking a parent's path or a member's. A parent sees
 * the selected child's name under a "view as" title, and the avatar opens the list whose choice
 * goes to the home view model. Another member sees their own role and name beside a plain avatar.
 */
import { userDisplayName } from '../../account/profile/profileLoading';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { knownRoleTypeOf, Parent } from '../../models/user';
import { AthleteSelectorList } from '../../ui/identity/AthleteSelectorList';
import { InitialsAvatar } from '../../ui/identity/InitialsAvatar';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useText } from '../../ui/useText';
import type { HomeViewModel } from './HomeViewModel';

/** Who the page is for: the member, or the child a parent is looking at, with the child switch. */
export function MyDayHeader({ busy, mobileBackground, homeViewModel }: { busy: boolean; mobileBackground: string | undefined; homeViewModel: HomeViewModel }) {
  const text = useText();
  const user = useCurrentUser();
  const parent = user instanceof Parent ? user : undefined;
  // Stays empty while there is no user, or when a member has no role.
  let title = '';
  if (parent) title = text('myday_view.view_as');
  else if (user?.role) {
    const role = knownRoleTypeOf(user);
    // A known role is translated in its singular form; one that knownRoleTypeOf does not recognise
    // shows its own description.
    title = role ? text(role, { count: 1 }) : user.role.description;
  }
  // A parent with no child selected gets the "no name" text, while a missing user gives an empty
  // name.
  const shownName = parent ? (parent.selected?.fullName ?? text('shared_views.no_name')) : user ? userDisplayName(user) : '';
  // Built once for both branches below. A parent with one athlete still gets the selector, but
  // without the drop-down mark.
  const avatar = (
    <span className="vx-myday__avatar">
      <InitialsAvatar name={shownName} radius={28} fontSize={20} />
      {parent && parent.athletes.length > 1 && (
        <span className="vx-myday__switch-mark" aria-hidden="true">
          <VarnixIcon glyph="dropDown" size={12} />
        </span>
      )}
    </span>
  );
  return (
    <header className="vx-myday__header" data-testid="my_day_header">
      {mobileBackground && <img className="vx-myday__picture" src={mobileBackground} alt="" />}
      <div className="vx-myday__who">
        <p className="vx-myday__role">{title}</p>
        <p className="vx-myday__name" data-testid="my_day_name">
          {busy ? '...' : shownName}
        </p>
      </div>
      {parent ? (
        <AthleteSelectorList
          selected={parent.selected}
          athletes={parent.athletes}
          onSelected={(athlete) => homeViewModel.switchChildProfile(athlete)}
          anchor={avatar}
          anchorLabel={text('myday_view.switch_child')}
        />
      ) : (
        avatar
      )}
    </header>
  );
}
