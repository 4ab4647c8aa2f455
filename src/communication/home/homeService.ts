import { apiServiceKey, getApiJson, type ApiService } from '../../api/apiService';
import { Observable, ChangeNotifier } from '../../core/changeNotifier';
import { registry } from '../../core/serviceRegistry';
import { translate } from '../../core/i18n';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import type { SessionService } from '../../api/session/sessionService';
import { asJsonMap, isJsonMap, optionalString, requireList, type JsonMap } from '../../models/json';
import { readEventJson, type Event } from '../../models/event';
import { readTeamJson, type Team } from '../../models/team';
import { readAnnouncementJson, type Announcement } from '../announcements/announcement';
import { memberScopeKey } from '../../api/memberScope';
import { homeServiceKey } from './homeServiceKey';
import { addChildReload } from '../../api/session/childReloads';
import type { HomeShellData } from '../../ui/home/homeShell';

/** What home shows while its last load failed ("Something went wrong"). */
export const homeLoadFailedMessage = (): string => translate('startup_view.something_went_wrong');

export function homeEventFromJson(value: unknown): Event {
  return readEventJson(asJsonMap(value, 'upcoming event'));
}

export function homeTeamFromJson(value: unknown): Team {
  return readTeamJson(asJsonMap(value, 'team'));
}

export const homeAnnouncementFromJson = readAnnouncementJson;

interface HomeData {
  scope: string;
  announcements: Announcement[];
  upcomingEvents: Event[];
  teams: Team[];
  mobileBackground: string | undefined;
}

/** Reads the whole reply before anything is shown, so a bad reply changes nothing. */
export function readHomeReply(reply: JsonMap, previousAnnouncements: Announcement[]): Omit<HomeData, 'scope' | 'mobileBackground'> {
  const events = requireList(reply, 'upcoming_events');
  const teams = requireList(reply, 'teams');
  const rawAnnouncements = reply['announcements'];
  const announcements =
    rawAnnouncements === undefined || rawAnnouncements === null ? previousAnnouncements : requireList(reply, 'announcements').map(homeAnnouncementFromJson);
  return { announcements, upcomingEvents: events.map(homeEventFromJson), teams: teams.map(homeTeamFromJson) };
}

/**
 * The home data: the member's upcoming events, teams and latest announcements and the
 * club's picture. The data is tagged with the member and child it was loaded for and is
 * not shown for anyone else; of overlapping loads, only the latest one started is applied.
 */
export class HomeService extends ChangeNotifier implements HomeShellData {
  /** Empty text, or "Something went wrong" while the last load failed. */
  readonly message = new Observable<string>('');
  /**
   * The reloads after a parent's child switch failed: the shell keeps the chosen child and
   * offers Retry in place instead of its error page.
   */
  readonly childReloadFailed = new Observable<boolean>(false);
  private data: HomeData | undefined;
  private latestLoad = 0;

  constructor(
    private readonly api: () => ApiService = () => registry.get(apiServiceKey),
    private readonly session: () => SessionService = () => registry.get(sessionServiceKey),
  ) {
    super();
    this.message.addListener(() => this.notifyListeners());
  }

  private current(): HomeData | undefined {
    return this.data && this.data.scope === memberScopeKey() ? this.data : undefined;
  }

  get upcomingEvents(): readonly Event[] {
    return this.current()?.upcomingEvents ?? [];
  }

  get teams(): readonly Team[] {
    return this.current()?.teams ?? [];
  }

  get announcements(): readonly Announcement[] {
    return this.current()?.announcements ?? [];
  }

  get mobileBackground(): string | undefined {
    return this.current()?.mobileBackground;
  }

  /** Whether the lists shown belong to the member and child of now. */
  get hasCurrentData(): boolean {
    return this.current() !== undefined;
  }

  fetchHomeDashboard(): Promise<JsonMap> {
    return getApiJson(this.api(), 'home');
  }

  /**
   * Any failure reaches the caller; the lists then stay as they were. Answers whether this
   * load's reply was applied (false when a newer load or a switch of member made it stale).
   */
  async loadHomeDashboard(): Promise<boolean> {
    const load = ++this.latestLoad;
    const scope = memberScopeKey();
    // A newer load, or a switch to another member or child, makes this one stale: its reply
    // is dropped and its failure no longer matters.
    const stale = () => load !== this.latestLoad || scope !== memberScopeKey();
    let next: HomeData;
    try {
      const homeReply = this.fetchHomeDashboard();
      // Asked for together, read in order: the home reply first, then the club's.
      const clubReply = (async () => {
        const session = this.session();
        return session.fetchClub(session.selectedClub().id);
      })();
      clubReply.catch(() => undefined);
      const read = readHomeReply(await homeReply, this.current()?.announcements ?? []);
      const club = (await clubReply)['data'];
      if (!isJsonMap(club)) throw new TypeError('"data": expected object');
      next = { scope, ...read, mobileBackground: optionalString(club, 'mobile_background') };
    } catch (error) {
      if (stale()) return false;
      throw error;
    }
    if (stale()) return false;
    this.data = next;
    this.notifyListeners();
    return true;
  }

  /**
   * Loads again; a success clears an earlier failure's message, a failure sets it unless
   * errorPage is false. A stale load says nothing either way: the newer one decides.
   */
  async refreshDashboardData(options: { errorPage?: boolean } = {}): Promise<void> {
    try {
      if (await this.loadHomeDashboard()) this.message.value = '';
    } catch (error) {
      // A child switch tells its own failure (`childReloadFailed`), not with the error page.
      if (options.errorPage ?? true) this.message.value = homeLoadFailedMessage();
      throw error;
    }
  }
}

export { homeServiceKey };

export function createHomeService(): HomeService {
  return new HomeService();
}

/** The home data, registered by the first screen that asks for it, so start-up does not carry it. */
export function homeService(): HomeService {
  return registry.getOrRegisterLazy(homeServiceKey, createHomeService);
}

addChildReload(() => homeService().refreshDashboardData({ errorPage: false }));
