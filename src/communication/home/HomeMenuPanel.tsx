/*
 * Draws the home menu, which stays mounted when closed and is then hidden from assistive
 * technology and made inert. Its entries come from the current user and club, and a tap is passed
 * up to the shell through callbacks. The backdrop and the language tile close the menu themselves
 * through the view model. Parents also get a child switcher, and athletes and parents the athlete
 * card entry.
 */
import { memo } from 'react';
import { useCurrentUser, useSelectedClub } from '../../api/session/sessionHooks';
import { isParentUser, Parent } from '../../models/user';
import { memberFirstName, type Athlete } from '../../models/athlete';
import { AthleteSelectorList } from '../../ui/identity/AthleteSelectorList';
import { InitialsAvatar } from '../../ui/identity/InitialsAvatar';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useText } from '../../ui/useText';
import { useDrawnAfterFirstFrame } from '../../ui/useDrawnAfterFirstFrame';
import { LanguageMenuTile } from '../../account/language/LanguageMenuTile';
import { AthleteCardMenuEntry } from '../../account/athleteCard/AthleteCardMenuEntry';
import { buildHomeMenuItems, type HomeMenuItem } from './homeMenu';
import { isAthleteOrParent } from '../../models/memberPermissions';
import type { HomePages } from '../../ui/home/homePages';
import type { HomeViewModel } from './HomeViewModel';

/**
 * The menu that slides up from the bottom with the pages and screens the bar has no room for.
 * Memoised: it is drawn again when it opens or closes or its page changes, not with every shell update.
 */
export const HomeMenuPanel = memo(function HomeMenuPanel({
  viewModel,
  open,
  currentPage,
  onAction,
  onSwitchChild,
}: {
  /**
   * Used here only to close the menu. Changes inside it do not redraw the panel, so anything that
   * must be shown has to come as a prop or from a hook.
   */
  viewModel: HomeViewModel;
  open: boolean;
  /** The page its entries mark as current. */
  currentPage: HomePages;
  /**
   * The memo compares props by reference, so the shell has to pass the same function each time; a
   * new one per render would redraw the panel with every update.
   */
  onAction: (item: HomeMenuItem) => void;
  onSwitchChild: (athlete: Athlete) => void;
}) {
  const text = useText();
  // The user and the club come from hooks, so a change of either can redraw the panel even when
  // its props are the same.
  const user = useCurrentUser();
  const club = useSelectedClub();
  // The closed menu's entries are drawn after the shell's first frame, so my day paints sooner.
  const drawn = useDrawnAfterFirstFrame(open);
  // Until drawn is true the list is empty and the other entries are held back too, while the
  // frame, backdrop and nav are already there.
  const entries = drawn ? buildHomeMenuItems(user, club) : [];
  return (
    <div className="vx-home-menu" data-open={String(open)} aria-hidden={!open || undefined}>
      <button type="button" className="vx-home-menu__backdrop" aria-label={text('home_view.close_menu')} tabIndex={-1} onClick={() => viewModel.setMenuOpen(false)} />
      <nav className="vx-home-menu__panel" aria-label={text('home_view.menu')} inert={!open || undefined} data-testid="home_menu">
        {drawn && isAthleteOrParent(user) && <AthleteCardMenuEntry className="vx-home-menu__entry" />}
        {entries.map((entry) => (
          <button
            key={entry.id}
            type="button"
            className="vx-home-menu__entry"
            data-entry={entry.id}
            aria-current={entry.page !== undefined && entry.page === currentPage ? 'page' : undefined}
            onClick={() => onAction(entry)}
          >
            <VarnixIcon glyph={entry.glyph} size={20} />
            <span>{text(entry.labelKey)}</span>
          </button>
        ))}
        {drawn && isParentUser(user) && user instanceof Parent && (
          <>
            <hr className="vx-home-menu__divider" />
            <AthleteSelectorList
              selected={user.selected}
              athletes={user.athletes}
              onSelected={onSwitchChild}
              anchorLabel={text('myday_view.switch_child')}
              anchor={
                <span className="vx-home-menu__entry" data-entry="child_switcher">
                  <InitialsAvatar name={user.selected?.fullName ?? ''} radius={14} fontSize={12} />
                  <span>{(user.selected && memberFirstName(user.selected)) ?? text('shared_views.no_name')}</span>
                  <VarnixIcon glyph="dropDown" size={26} />
                </span>
              }
            />
          </>
        )}
        {drawn && <LanguageMenuTile onChanging={() => viewModel.setMenuOpen(false)} />}
      </nav>
    </div>
  );
});
