/*
 * Pins which bar and menu entries a member gets, which bar entry is lit, which screens are loaded
 * ahead and where back leads. The builders depend only on the member, the club and the page passed
 * in, so a row needs no harness, just a user and a club. The expected id lists are ordered and
 * complete, which means a moved or added entry fails here as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { Club } from '../../models/club';
import { User, UserRole } from '../../models/user';
import { buildHomeBottomItems, buildHomeMenuItems, homeScreensToLoad, menuScreensToLoad } from './homeMenu';
import { HomePages, pageAfterBack } from '../../ui/home/homePages';

const roles = { manager: 2, coach: 3, athlete: 4, parent: 5 } as const;

/**
 * Builds a member of one role whose listed permissions are all granted as true; a permission left
 * out has no entry in the map and counts as not granted.
 */
function member(role: keyof typeof roles, permissions: string[] = []): User {
  return new User({
    id: 1,
    name: 'Test',
    lastName: 'Member',
    role: new UserRole({ value: roles[role], key: role, description: role }),
    permissions: new Map(permissions.map((p) => [p, true])),
  });
}

const club = (canAthletesViewClubFiles: boolean) => new Club({ id: 1, name: 'Club', canAthletesViewClubFiles });

describe('bottom bar', () => {
  it.each([
    ['without has_cart', [], ['myday', 'teams', 'calendar', 'inbox', 'more']],
    ['with has_cart', ['has_cart'], ['myday', 'teams', 'calendar', 'inbox', 'payments', 'cart', 'more']],
  ])('shows a member %s %j', (_name, permissions, ids) => {
    expect(buildHomeBottomItems(member('athlete', permissions), HomePages.dashboard).map((i) => i.id)).toEqual(ids);
  });

  it.each([
    [HomePages.dashboard, 'myday'],
    [HomePages.inbox, 'inbox'],
    [HomePages.profile, 'more'],
    [HomePages.announcementsManagement, 'more'],
    [HomePages.evaluationsManagement, 'more'],
    [HomePages.singleTeam, undefined],
  ])('on page %s lights %s', (page, lit) => {
    // The manager has the cart so that all seven entries are present and a wrong second light
    // would show. The profile, for example, is the page of no bar entry but is one of the menu's
    // pages, so more lights; a single team is neither, and nothing does.
    const selected = buildHomeBottomItems(member('manager', ['has_cart']), page).filter((i) => i.selected).map((i) => i.id);
    expect(selected).toEqual(lit ? [lit] : []);
  });
});

describe('menu', () => {
  // The club files rows cover both halves of the rule. For a manager or coach the permission
  // decides: club_files with club(false) shows the entry, no permission with club(true) hides it.
  // For an athlete the club's setting decides, so club_files with club(false) hides it.
  it.each([
    ['a manager with none of the permissions', member('manager'), club(true), ['rewards', 'terms', 'profile', 'logout']],
    ['a coach with club_files', member('coach', ['club_files']), club(false), ['club_files', 'rewards', 'terms', 'profile', 'logout']],
    ['a coach without club_files', member('coach'), club(true), ['rewards', 'terms', 'profile', 'logout']],
    ['an athlete when the club shares its files', member('athlete'), club(true), ['evaluations', 'club_files', 'personal_files', 'rewards', 'terms', 'profile', 'logout']],
    ['an athlete when the club does not', member('athlete', ['club_files']), club(false), ['evaluations', 'personal_files', 'rewards', 'terms', 'profile', 'logout']],
    [
      'a manager with every permission',
      member('manager', ['user_athlete_evaluations', 'club_announcements', 'club_files', 'own_payments', 'financial_sports_income_list']),
      club(false),
      ['evaluations', 'announcements', 'club_files', 'finance', 'payments', 'rewards', 'terms', 'profile', 'logout'],
    ],
    ['a coach with mobile payments only', member('coach', ['financial_athletes_mobile_payments']), club(false), ['payments', 'rewards', 'terms', 'profile', 'logout']],
    ['a parent with own_payments', member('parent', ['own_payments']), club(false), ['evaluations', 'personal_files', 'finance', 'rewards', 'terms', 'profile', 'logout']],
    ['a member without a role', new User({ id: 9, name: 'A', lastName: 'B' }), club(true), ['rewards', 'terms', 'profile', 'logout']],
  ])('for %s', (_name, user, theClub, ids) => {
    expect(buildHomeMenuItems(user, theClub).map((e) => e.id)).toEqual(ids);
  });

  it('sends the entries to their pages and routes', () => {
    // The own_payments permission is granted so that finance is among the entries; toMatchObject
    // checks the listed ones and would let further entries pass.
    const entries = buildHomeMenuItems(member('athlete', ['own_payments']), club(true));
    expect(Object.fromEntries(entries.map((e) => [e.id, e.action]))).toMatchObject({
      evaluations: { kind: 'page', page: HomePages.evaluationsManagement },
      club_files: { kind: 'push', route: '/club-files-view' },
      personal_files: { kind: 'push', route: '/personal-files-view' },
      finance: { kind: 'push', route: '/finance-view' },
      rewards: { kind: 'push', route: '/rewards-view' },
      terms: { kind: 'push', route: '/terms-of-service-view' },
      profile: { kind: 'page', page: HomePages.profile },
      logout: { kind: 'logout' },
    });
  });
});

describe('screens whose code loads in the background', () => {
  const name = (screen: ReturnType<typeof homeScreensToLoad>[number]) => (screen.kind === 'page' ? screen.page : screen.route);

  it.each([
    [
      'an athlete with the cart, whose club shares its files',
      member('athlete', ['has_cart']),
      club(true),
      ['teams', 'calendar', 'inbox', 'store', 'cart', 'evaluationsManagement', '/club-files-view', '/personal-files-view', '/rewards-view', '/terms-of-service-view', 'profile'],
    ],
    [
      'a manager with announcements and the income list',
      member('manager', ['club_announcements', 'financial_sports_income_list']),
      club(false),
      ['teams', 'calendar', 'inbox', 'announcementsManagement', '/select-athelte-view', '/rewards-view', '/terms-of-service-view', 'profile'],
    ],
  ])('are the bar\'s and then the menu\'s, each once, for %s', (_name, user, theClub, screens) => {
    // In the athlete's row the bar's payments entry appears as 'store', the page it opens. My day,
    // the more button and logout add nothing, which is why the list starts with teams and ends
    // with profile.
    expect(homeScreensToLoad(user, theClub).map(name)).toEqual(screens);
  });

  it('as the menu opens are its own entries\' only, without the bar\'s pages or its actions', () => {
    // The has_cart permission puts store and cart in the bar, so their absence here shows that the
    // bar is not read.
    expect(menuScreensToLoad(member('athlete', ['has_cart']), club(true)).map(name)).toEqual([
      'evaluationsManagement',
      '/club-files-view',
      '/personal-files-view',
      '/rewards-view',
      '/terms-of-service-view',
      'profile',
    ]);
  });
});

describe('back on the home shell', () => {
  it.each([
    [HomePages.singleTeam, HomePages.teams],
    [HomePages.teams, HomePages.dashboard],
    [HomePages.inbox, HomePages.dashboard],
    [HomePages.dashboard, undefined],
  ])('from %s goes to %s', (from, to) => {
    // Going back repeatedly from a single team gives teams, then the dashboard, then undefined,
    // which means the shell has no earlier page to show.
    expect(pageAfterBack(from)).toBe(to);
  });
});
