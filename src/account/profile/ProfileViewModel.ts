import { apiErrorMessage, ApiException } from '../../api/apiException';
import { apiServiceKey } from '../../api/apiService';
import type { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { recordError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry, serviceKey } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import { Athlete, memberFirstName } from '../../models/athlete';
import { requireJsonMap } from '../../models/json';
import { Parent, readUserFromJson, User } from '../../models/user';
import { MainSheetOption } from '../../ui/overlays/mainSheetOption';
import { BottomSheetType, bottomSheetServiceKey, snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { selectChildAthlete } from '../children/childSwitch';
import { fetchProfile } from './profileLoading';
import { ProfileEditViewArguments } from './routeArguments';

export const loadingProfileBusyKey = 'loading_profile';
export const selectingChildBusyKey = 'selecting_child';

/** The profile page of the home shell: the member, a parent's child choice and the way to the edit screen. */
export class ProfileViewModel extends ViewModel {
  readonly session: SessionService;
  /** A sheet is open: a second tap must not open another. */
  private choosing = false;

  constructor() {
    super();
    this.session = registry.get(sessionServiceKey);
    this.watch(this.session);
  }

  get member(): User | Parent | undefined {
    return this.session.currentUser.value;
  }

  private async whileChoosing<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.choosing || this.anyBusy) return undefined;
    this.choosing = true;
    try {
      return await work();
    } finally {
      this.choosing = false;
    }
  }

  /** The child picker; a dismissed sheet changes nothing, a failed reload is recorded. */
  async chooseChildAction(): Promise<void> {
    const parent = this.member;
    if (!(parent instanceof Parent)) return;
    const answer = await this.whileChoosing(() => registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.selectChild, { data: { parent } }));
    const child = answer?.data;
    if (!(child instanceof Athlete)) return;
    try {
      await this.runBusy(() => selectChildAthlete(this.session, child), selectingChildBusyKey);
    } catch (error) {
      recordError(error, 'Switching the child failed');
    }
  }

  /** A parent first chooses whose profile; a child's is loaded fresh, for that child alone. */
  async openProfileEditAction(): Promise<void> {
    const member = this.member;
    if (!member?.role) return;
    if (!(member instanceof Parent)) {
      void registry.get(navigationServiceKey).push('/profile-edit-view', new ProfileEditViewArguments(member));
      return;
    }
    const options = [
      new MainSheetOption<User | number>({ label: translate('profile_view.your_profile'), value: member }),
      ...member.athletes.flatMap((child) =>
        child.id === undefined ? [] : [new MainSheetOption<User | number>({ label: memberFirstName(child) ?? translate('child_selector.no_name'), value: child.id })],
      ),
    ];
    const answer = await this.whileChoosing(() =>
      registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, { title: translate('profile_view.select_profile_sheet'), data: { options } }),
    );
    const value = answer?.data;
    if (value instanceof User) {
      void registry.get(navigationServiceKey).push('/profile-edit-view', new ProfileEditViewArguments(value));
      return;
    }
    if (typeof value !== 'number') return;
    try {
      const user = await this.runBusy(async () => readUserFromJson(requireJsonMap(await fetchProfile(registry.get(apiServiceKey), value), 'data')), loadingProfileBusyKey);
      void registry.get(navigationServiceKey).push('/profile-edit-view', new ProfileEditViewArguments(user));
    } catch (error) {
      if (!(error instanceof ApiException)) recordError(error, 'The child\'s profile could not be loaded');
      registry.get(snackbarServiceKey).show(apiErrorMessage(error));
    }
  }
}

export const profileViewModelKey = serviceKey<ProfileViewModel>('ProfileViewModel');

export function createProfileViewModel(): ProfileViewModel {
  return new ProfileViewModel();
}
