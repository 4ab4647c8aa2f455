import { queryOptions } from '@tanstack/react-query';
import { apiPath, platformAddressSettings } from '../../api/address';
import { getApiJson, type ApiService } from '../../api/apiService';
import { earlyReply } from '../../api/earlyReply';
import { memberQueryKey, memberScopeKey, type MemberScope } from '../../api/memberScope';
import { appConfig } from '../../core/config';
import { asJsonMap, requireList, requireString, type JsonMap } from '../../models/json';
import { readTeamSportFromJson, type TeamSport } from '../../models/laravelEnum';
import { Parent, type User } from '../../models/user';
import type { Club } from '../../models/club';
import { userDisplayName } from '../profile/profileLoading';

/** GET "teams": the member's teams (a parent's for the acting child). */
export function fetchTeams(api: ApiService): Promise<JsonMap> {
  return getApiJson(api, 'teams');
}

/** The sports of the member's teams, once each (same key, same sport), the first one met kept. A team without a sport has no card. */
export function readDistinctTeamSports(reply: JsonMap): TeamSport[] {
  const sports: TeamSport[] = [];
  for (const team of requireList(reply, 'teams')) {
    const sport = asJsonMap(team, 'team')['sport'];
    if (sport === undefined || sport === null) continue;
    const read = readTeamSportFromJson(asJsonMap(sport, 'sport'));
    if (!sports.some((known) => known.key === read.key)) sports.push(read);
  }
  return sports;
}

/** The teams asked for as the home screen opened, for the member and child they were asked for. */
const earlyTeams = earlyReply();

/**
 * The home screen is opening: the card's teams are asked for beside home's own requests, so
 * they do not wait for the menu's first render. The card's query takes the reply once.
 */
export function requestAthleteCardSportsEarly(api: ApiService, scope: MemberScope): void {
  earlyTeams.ask(memberScopeKey(scope), () => fetchTeams(api));
}

/** The card's sports, one value per member and acting child. */
export function athleteCardSportsQuery(api: () => ApiService, scope: MemberScope) {
  return queryOptions({
    queryKey: ['athlete-card-sports', ...memberQueryKey(scope)] as const,
    queryFn: async () => readDistinctTeamSports(await earlyTeams.take(memberScopeKey(scope), () => fetchTeams(api()))),
  });
}

export interface AthleteCard {
  clubId: number;
  clubName: string;
  athleteId: number;
  shownName: string;
  sport: TeamSport;
  /** Club, sport value and athlete, joined by "-". */
  cardId: string;
}

/**
 * The card of the member, or of a parent's acting child. None when the card cannot name its
 * athlete: a parent without a child, or a child without an id or a name.
 */
export function buildAthleteCard(member: User | Parent | undefined, club: Club | undefined, sport: TeamSport): AthleteCard | undefined {
  if (!member || !club) return undefined;
  let athleteId: number | undefined = member.id;
  let shownName: string | undefined = userDisplayName(member);
  if (member instanceof Parent) {
    athleteId = member.selected?.id;
    shownName = member.selected?.fullName;
  }
  if (athleteId === undefined || !shownName) return undefined;
  return { clubId: club.id, clubName: club.name, athleteId, shownName, sport, cardId: `${club.id}-${sport.value}-${athleteId}` };
}

/** What the QR code holds and the attendance scanner reads: {"name","id"} without blanks. */
export function athleteCardQrContent(card: Pick<AthleteCard, 'shownName' | 'cardId'>): string {
  return JSON.stringify({ name: card.shownName, id: card.cardId });
}

/** GET "athletes/{id}/pkpass" for a sport: the Apple Wallet pass the platform signs. */
export function fetchAthletePass(api: ApiService, athleteId: number, sportValue: number): Promise<JsonMap> {
  return getApiJson(api, apiPath`athletes/${athleteId}/pkpass`, { query: { sport_value: String(sportValue) } });
}

/** Standard Base64 with padding; anything else is refused. */
export function decodeBase64Bytes(text: string): Uint8Array {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) throw new TypeError('The pass is not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function loadApplePassBytes(api: ApiService, card: AthleteCard): Promise<Uint8Array> {
  const athleteId = Number(card.cardId.split('-').at(-1));
  return decodeBase64Bytes(requireString(await fetchAthletePass(api, athleteId, card.sport.value), 'data'));
}

let logoUrl: string | undefined;

/** The pass's logo: always over https, on the host the requests use; worked out once. */
export function walletLogoUrl(): string {
  logoUrl ??= `https://${platformAddressSettings().host}/assets/img/gwallet_logo.png`;
  return logoUrl;
}

export interface GoogleWalletIssuer {
  account: string;
  id: string;
}

export function googleWalletIssuer(): GoogleWalletIssuer | undefined {
  const { account, id } = appConfig.googleWalletIssuer;
  return account && id ? { account, id } : undefined;
}

const text = (value: string) => ({ defaultValue: { language: 'en-US', value } });

/** The unsigned save-to-wallet token of the card, as JSON text; its barcode is the QR content. */
export function buildGoogleWalletPassPayload(card: AthleteCard, issuer: GoogleWalletIssuer, logo: string = walletLogoUrl()): string {
  return JSON.stringify({
    iss: issuer.account,
    aud: 'google',
    typ: 'savetowallet',
    origins: [],
    payload: {
      genericObjects: [
        {
          id: `${issuer.id}.${card.cardId}`,
          classId: `${issuer.id}.athlete_qr_card`,
          genericType: 'GENERIC_TYPE_UNSPECIFIED',
          logo: { sourceUri: { uri: logo } },
          cardTitle: text(`${card.clubName} - ${card.sport.description}`),
          subheader: text('Athlete'),
          header: text(card.shownName),
          textModulesData: [
            { id: 'team', header: 'Team', body: card.clubName },
            { id: 'sport', header: 'Sport', body: card.sport.description },
          ],
          barcode: { type: 'QR_CODE', value: athleteCardQrContent(card), alternateText: '' },
          hexBackgroundColor: '#2b18a5',
        },
      ],
    },
  });
}
