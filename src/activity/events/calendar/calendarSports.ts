import { queryOptions } from '@tanstack/react-query';
import { apiServiceKey, getApiJson } from '../../../api/apiService';
import { memberQueryKey } from '../../../api/memberScope';
import { registry } from '../../../core/serviceRegistry';
import { pickFromOptionsSheet } from '../../../ui/overlays/pickFromOptionsSheet';
import { readTeamsListResponse, type Team, type TeamSport } from '../../../models/team';

/** The sports of the member's teams in team order, each once; a team without a sport fails it. */
export function calendarSportsOf(teams: readonly Team[]): TeamSport[] {
  const sports: TeamSport[] = [];
  for (const team of teams) {
    if (!team.sport) throw new TypeError(`Team ${team.id} has no sport`);
    if (!sports.some((sport) => sport.value === team.sport!.value)) sports.push(team.sport);
  }
  return sports;
}

export const calendarQueries = {
  teams: () =>
    queryOptions({
      queryKey: ['events', ...memberQueryKey(), 'calendarTeams'] as const,
      queryFn: async () => readTeamsListResponse(await getApiJson(registry.get(apiServiceKey), 'teams')),
    }),
};

/** The platform's create page, whose code comes with its first opening. */
export async function openCreateEventPage(sport: TeamSport): Promise<void> {
  const { openCreateEventScreen } = await import('../eventPages/EventWebPageView');
  await openCreateEventScreen(sport);
}

/** With one sport the creation opens at once; with several the member picks one first. */
export async function chooseSportAndOpenCreateEvent(sports: readonly TeamSport[]): Promise<void> {
  if (sports.length === 1) {
    await openCreateEventPage(sports[0]!);
    return;
  }
  let chosen: TeamSport | undefined;
  await pickFromOptionsSheet(
    sports.map((sport) => ({ label: sport.description, value: sport })),
    undefined,
    (sport) => (chosen = sport),
  );
  if (chosen) await openCreateEventPage(chosen);
}
