/*
 * Turns a member, their club and the page now shown into the home shell's bottom bar and menu, and
 * derives from both the screens to load ahead. Each builder lists its candidates in display order
 * with a `shown` flag, filters by it and strips it from the result. Entries carry their action as
 * plain data, and the screen lists are read off those actions, so an entry added to a builder is
 * picked up without a second list to maintain.
 */
import type { RoutePath } from '../../core/navigation/routePaths';
import type { Club } from '../../models/club';
import type { User } from '../../models/user';
import { hasCartPermission, hasOwnPaymentsPermission, hasPermission, isAthleteOrParent, isManagerOrCoach, Permission } from '../../models/memberPermissions';
import type { VarnixGlyph } from '../../core/theme/icons/glyphs';
import { HomePages, menuPages } from '../../ui/home/homePages';

export type HomeAction = { kind: 'page'; page: HomePages } | { kind: 'push'; route: RoutePath } | { kind: 'toggleMenu' } | { kind: 'logout' };

export interface HomeMenuItem {
  id: string;
  labelKey: string;
  glyph: VarnixGlyph;
  action: HomeAction;
  /** The page that marks the entry as the current one. */
  page?: HomePages;
}

export interface HomeBarItem extends HomeMenuItem {
  selected: boolean;
  badge?: 'inbox' | 'cart';
}

const page = (p: HomePages): HomeAction => ({ kind: 'page', page: p });

/** The bottom bar for the member, marked for the page now shown. */
export function buildHomeBottomItems(user: User | undefined, current: HomePages): HomeBarItem[] {
  const cart = hasCartPermission(user);
  // The `shown` flag exists only inside the builder, and `selected` is left out until the last
  // step, when the current page is compared.
  const items: Array<Omit<HomeBarItem, 'selected'> & { shown: boolean }> = [
    { id: 'myday', labelKey: 'nav_items.myday', glyph: 'myDay', action: page(HomePages.dashboard), page: HomePages.dashboard, shown: true },
    { id: 'teams', labelKey: 'nav_items.varnixs', glyph: 'teams', action: page(HomePages.teams), page: HomePages.teams, shown: true },
    { id: 'calendar', labelKey: 'nav_items.calendar', glyph: 'calendar', action: page(HomePages.calendar), page: HomePages.calendar, shown: true },
    { id: 'inbox', labelKey: 'nav_items.inbox', glyph: 'bell', action: page(HomePages.inbox), page: HomePages.inbox, badge: 'inbox', shown: true },
    { id: 'payments', labelKey: 'nav_items.payments', glyph: 'payments', action: page(HomePages.store), page: HomePages.store, shown: cart },
    { id: 'cart', labelKey: 'nav_items.cart', glyph: 'cart', action: page(HomePages.cart), page: HomePages.cart, badge: 'cart', shown: cart },
    { id: 'more', labelKey: 'nav_items.more', glyph: 'more', action: { kind: 'toggleMenu' }, shown: true },
  ];
  // The more entry has no page of its own, so it lights for the pages in `menuPages`: with the
  // profile shown it is selected, while a page that is neither there nor in the bar, such as a
  // single team, selects nothing.
  return items
    .filter((item) => item.shown)
    .map(({ shown: _shown, ...item }) => ({
      ...item,
      selected: item.id === 'more' ? menuPages.has(current) : item.page === current,
    }));
}

/** The menu entries for the member, in their fixed order. */
export function buildHomeMenuItems(user: User | undefined, club: Club | undefined): HomeMenuItem[] {
  const athleteOrParent = isAthleteOrParent(user);
  // Staff go by their permission, athletes and parents by the club's switch. A coach with the
  // permission sees the entry even when the club does not share its files, and an athlete with it
  // does not. Comparing with `=== true` makes an undefined club count as not sharing.
  const clubFiles = (isManagerOrCoach(user) && hasPermission(user, Permission.clubFiles)) || (athleteOrParent && club?.canAthletesViewClubFiles === true);
  // Rewards, terms, profile and logout are shown unconditionally, so a member without a role, or
  // an undefined user, still gets these four.
  const entries: Array<HomeMenuItem & { shown: boolean }> = [
    { id: 'evaluations', labelKey: 'nav_items.evaluations', glyph: 'evaluations', action: page(HomePages.evaluationsManagement), page: HomePages.evaluationsManagement, shown: hasPermission(user, Permission.athleteEvaluations) || athleteOrParent },
    { id: 'announcements', labelKey: 'nav_items.announcements', glyph: 'announcements', action: page(HomePages.announcementsManagement), page: HomePages.announcementsManagement, shown: hasPermission(user, Permission.clubAnnouncements) },
    { id: 'club_files', labelKey: 'nav_items.club_files', glyph: 'clubFiles', action: { kind: 'push', route: '/club-files-view' }, shown: clubFiles },
    { id: 'personal_files', labelKey: 'nav_items.personal_files', glyph: 'personalFiles', action: { kind: 'push', route: '/personal-files-view' }, shown: athleteOrParent },
    { id: 'finance', labelKey: 'nav_items.finance', glyph: 'finance', action: { kind: 'push', route: '/finance-view' }, shown: hasOwnPaymentsPermission(user) },
    { id: 'payments', labelKey: 'nav_items.payments', glyph: 'finance', action: { kind: 'push', route: '/select-athelte-view' }, shown: hasPermission(user, Permission.incomeList) || hasPermission(user, Permission.mobilePayments) },
    { id: 'rewards', labelKey: 'nav_items.rewards', glyph: 'rewards', action: { kind: 'push', route: '/rewards-view' }, shown: true },
    { id: 'terms', labelKey: 'nav_items.terms', glyph: 'terms', action: { kind: 'push', route: '/terms-of-service-view' }, shown: true },
    { id: 'profile', labelKey: 'nav_items.profile', glyph: 'profile', action: page(HomePages.profile), page: HomePages.profile, shown: true },
    { id: 'logout', labelKey: 'logout', glyph: 'logout', action: { kind: 'logout' }, shown: true },
  ];
  return entries.filter((e) => e.shown).map(({ shown: _shown, ...entry }) => entry);
}

export type HomeScreenToLoad = { kind: 'page'; page: HomePages } | { kind: 'push'; route: RoutePath };

/**
 * The screens whose code the member may open from the bar and the menu, in that order and each
 * once: the pages and routes they open, without my day (drawn with the shell) and the menu's own actions.
 */
export function homeScreensToLoad(user: User | undefined, club: Club | undefined): HomeScreenToLoad[] {
  // The dashboard is passed only because the builder needs a page; it affects `selected`, which is
  // not read here. The bar comes first, so its screens stay ahead of the menu's.
  return screensOpenedBy([...buildHomeBottomItems(user, HomePages.dashboard), ...buildHomeMenuItems(user, club)]);
}

/** The screens the member's menu entries open, each once. */
export function menuScreensToLoad(user: User | undefined, club: Club | undefined): HomeScreenToLoad[] {
  return screensOpenedBy(buildHomeMenuItems(user, club));
}

/**
 * Collects the screens in the order of the items and keeps the first of any duplicates: actions
 * for teams, toggleMenu, inbox and teams again would give teams, inbox.
 */
function screensOpenedBy(items: readonly { action: HomeMenuItem['action'] }[]): HomeScreenToLoad[] {
  const seen = new Set<string>();
  const screens: HomeScreenToLoad[] = [];
  for (const { action } of items) {
    // This check also narrows the type, so the action itself can be added as a screen below.
    if (action.kind !== 'page' && action.kind !== 'push') continue;
    if (action.kind === 'page' && action.page === HomePages.dashboard) continue;
    // Pages and routes share one set: a route starts with a slash and a page value such as 'teams'
    // does not, so the two do not collide.
    const key = action.kind === 'page' ? action.page : action.route;
    if (seen.has(key)) continue;
    seen.add(key);
    screens.push(action);
  }
  return screens;
}
