import type { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { registry, serviceKey } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';
import type { Parent, User } from '../../models/user';

export const loadingProfileBusyKey = 'loading_profile';
export const selectingChildBusyKey = 'selecting_child';

/**
 * The profile page of the home shell: the member, a parent's child choice and the way to the
 * edit screen. The actions' code loads with their first use, not with the first screen.
 */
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

  /** Runs the opening of a sheet unless one is open or the page is busy. */
  async whileChoosing<T>(work: () => Promise<T>): Promise<T | undefined> {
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
    const { chooseChildAction } = await import('./profileActions');
    await chooseChildAction(this);
  }

  /** A parent first chooses whose profile; a child's is loaded fresh, for that child alone. */
  async openProfileEditAction(): Promise<void> {
    const { openProfileEditAction } = await import('./profileActions');
    await openProfileEditAction(this);
  }
}

export const profileViewModelKey = serviceKey<ProfileViewModel>('ProfileViewModel');

export function createProfileViewModel(): ProfileViewModel {
  return new ProfileViewModel();
}

/**
 * The registry's profile view model. The profile page registers it at its first use, so the
 * start route does not carry its code; a rebuilt registry starts without it again.
 */
export function profileViewModel(): ProfileViewModel {
  if (!registry.isRegistered(profileViewModelKey)) registry.registerLazy(profileViewModelKey, createProfileViewModel);
  return registry.get(profileViewModelKey);
}
