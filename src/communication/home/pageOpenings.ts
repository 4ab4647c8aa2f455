import { apiServiceKey, type ApiService } from '../../api/apiService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { registry } from '../../core/serviceRegistry';
import { apiPath } from '../../api/address';
import { formatDateOnly } from '../../models/dates';
import { readTeamsListResponse } from '../../models/team';
import { HomePages } from '../../ui/home/homePages';

/**
 * The first reads of the pages that load on their first opening, started at the tap beside the
 * page's code (the page is then handed them). Kept to addresses: the page's own code stays off
 * the road to my day.
 */
const firstReads: Partial<Record<HomePages, (api: ApiService, now: Date) => void>> = {
  [HomePages.calendar]: (api, now) => {
    void api.prefetchJson('teams');
    // The calendar opens on the week of today, Monday to Sunday.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
    void api.prefetchJson('users/events', { query: { page: '1', from_date: formatDateOnly(start), to_date: formatDateOnly(end) } });
  },
  [HomePages.teams]: (api, now) => {
    // A member of one team sees that team's page, which then reads its upcoming events.
    api
      .prefetchJson('teams')
      .then((reply) => {
        const teams = readTeamsListResponse(reply);
        if (teams.length !== 1) return;
        // A week back and two weeks ahead, in calendar days.
        const day = (offset: number) => formatDateOnly(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
        void api.prefetchJson(apiPath`teams/${teams[0]!.id}/events`, { query: { page: '1', from_date: day(-7), to_date: day(14) } });
      })
      // A failed or faulty reply is the page's to show when it asks.
      .catch(() => undefined);
  },
  [HomePages.evaluationsManagement]: (api) => {
    let clubId: number;
    try {
      clubId = registry.get(sessionServiceKey).selectedClub().id;
    } catch {
      return;
    }
    // The forms list opens on the first team that has a sport, with nothing typed.
    api
      .prefetchJson('teams')
      .then((reply) => {
        const team = readTeamsListResponse(reply).find((t) => t.sport);
        if (!team?.sport) return;
        const query = { page: '1', per_page: String(formsPerPage), query: '', sport_id: String(team.sport.value), team_id: String(team.id) };
        void api.prefetchJson(apiPath`clubs/${clubId}/evaluation-forms`, { query });
      })
      .catch(() => undefined);
  },
};

/** The forms list's page size. */
const formsPerPage = 15;

/** Pages opened so far, per member: a page loads its data on its first opening only. */
const opened = new Set<string>();

/** A page is being opened: on its first opening for this member, its first reads start now. */
export function startPageOpening(page: HomePages, now: Date = new Date()): void {
  const read = firstReads[page];
  if (!read || !registry.isRegistered(sessionServiceKey)) return;
  const member = registry.get(sessionServiceKey).currentUser.value?.id;
  if (member === undefined) return;
  const key = `${member}:${page}`;
  if (opened.has(key)) return;
  opened.add(key);
  read(registry.get(apiServiceKey), now);
}
