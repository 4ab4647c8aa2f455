/*
 * Carries out the two taps of the profile page: switching a parent's child and opening the edit
 * screen. The view model imports this code on demand and passes itself in, so its session, its
 * sheet guard and its busy keys are the state used here. Both actions open a sheet through
 * whileChoosing, read the answer's data and then do the slow part under runBusy. The kind of value
 * in the answer decides what follows.
 */
import { apiErrorMessage, ApiException } from '../../api/apiException';
import { apiServiceKey } from '../../api/apiService';
import { recordError } from '../../core/errorReporting';
import { translate } from '../../core/i18n';
import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { Athlete, memberFirstName } from '../../models/athlete';
import { requireJsonMap } from '../../models/json';
import { Parent, readUserFromJson, User } from '../../models/user';
import { MainSheetOption } from '../../ui/overlays/mainSheetOption';
import { BottomSheetType, bottomSheetServiceKey, snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { selectChildAthlete } from '../children/childSwitch';
import { fetchProfile } from './profileLoading';
import { loadingProfileBusyKey, selectingChildBusyKey, type ProfileViewModel } from './ProfileViewModel';
import { ProfileEditViewArguments } from './routeArguments';

/** The child picker of the profile page; a dismissed sheet changes nothing, a failed reload is recorded. */
export async function chooseChildAction(vm: ProfileViewModel): Promise<void> {
  const parent = vm.member;
  if (!(parent instanceof Parent)) return;
  // Undefined comes back both for a dismissed sheet and when whileChoosing refuses because a sheet
  // is open or the page is busy; both end at the check below.
  const answer = await vm.whileChoosing(() => registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.selectChild, { data: { parent } }));
  const child = answer?.data;
  if (!(child instanceof Athlete)) return;
  try {
    await vm.runBusy(() => selectChildAthlete(vm.session, child), selectingChildBusyKey);
  } catch (error) {
    recordError(error, 'Switching the child failed');
  }
}

/** The edit button of the profile page: a parent first chooses whose profile; a child's is loaded fresh. */
export async function openProfileEditAction(vm: ProfileViewModel): Promise<void> {
  const member = vm.member;
  // A member without a role gets no edit screen, just as when nobody is signed in.
  if (!member?.role) return;
  if (!(member instanceof Parent)) {
    void registry.get(navigationServiceKey).push('/profile-edit-view', new ProfileEditViewArguments(member));
    return;
  }
  // The parent's own option carries the User object and a child's carries a number, so the
  // answer's type alone tells them apart. A child without an id is left out, since its profile
  // could not be requested.
  const options = [
    new MainSheetOption<User | number>({ label: translate('profile_view.your_profile'), value: member }),
    ...member.athletes.flatMap((child) =>
      child.id === undefined ? [] : [new MainSheetOption<User | number>({ label: memberFirstName(child) ?? translate('child_selector.no_name'), value: child.id })],
    ),
  ];
  const answer = await vm.whileChoosing(() =>
    registry.get(bottomSheetServiceKey).showSheet(BottomSheetType.main, { title: translate('profile_view.select_profile_sheet'), data: { options } }),
  );
  const value = answer?.data;
  if (value instanceof User) {
    void registry.get(navigationServiceKey).push('/profile-edit-view', new ProfileEditViewArguments(value));
    return;
  }
  if (typeof value !== 'number') return;
  try {
    // The fetched user goes straight to the edit screen and is not put into the session, so the
    // parent stays the current member.
    const user = await vm.runBusy(async () => readUserFromJson(requireJsonMap(await fetchProfile(registry.get(apiServiceKey), value), 'data')), loadingProfileBusyKey);
    void registry.get(navigationServiceKey).push('/profile-edit-view', new ProfileEditViewArguments(user));
  } catch (error) {
    // An ApiException is shown but not recorded; anything else, such as an unreadable reply, is
    // recorded as well as shown.
    if (!(error instanceof ApiException)) recordError(error, 'The child\'s profile could not be loaded');
    registry.get(snackbarServiceKey).show(apiErrorMessage(error));
  }
}
