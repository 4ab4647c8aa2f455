/** The home shell's pages, in the order that decides which way a page switch slides. */
export enum HomePages {
  dashboard = 'dashboard',
  teams = 'teams',
  calendar = 'calendar',
  inbox = 'inbox',
  store = 'store',
  cart = 'cart',
  announcementsManagement = 'announcementsManagement',
  singleTeam = 'singleTeam',
  profile = 'profile',
  evaluationsManagement = 'evaluationsManagement',
}

export const homePageOrder: readonly HomePages[] = Object.values(HomePages);

export function homePageIndex(page: HomePages): number {
  return homePageOrder.indexOf(page);
}

/** The pages reached through the menu; "more" stays lit while one of them shows. */
export const menuPages: ReadonlySet<HomePages> = new Set([HomePages.announcementsManagement, HomePages.profile, HomePages.evaluationsManagement]);

/** Back on the home shell: the page to go to, or undefined when the route may close. */
export function pageAfterBack(page: HomePages): HomePages | undefined {
  if (page === HomePages.dashboard) return undefined;
  if (page === HomePages.singleTeam) return HomePages.teams;
  return HomePages.dashboard;
}
