import { translate } from '../../core/i18n';
import { recordError } from '../../core/errorReporting';
import { registry, serviceKey } from '../../core/serviceRegistry';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { ViewModel } from '../../core/viewModel';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import type { PushMessagingSession } from '../notifications/pushMessagingService';
import { homeService, type HomeService } from './homeService';

export const pushReregisterFailedMessage = (): string => translate('myday_view.push_reregister_failed');

/**
 * The my-day page: loads the home data and runs the push set-up. It owns the session's
 * push handlers, so they live exactly as long as this registry instance.
 */
export class MyDayViewModel extends ViewModel {
  readonly homeService: HomeService;
  private push: PushMessagingSession | undefined;

  constructor(home: HomeService = homeService(), push?: PushMessagingSession) {
    super();
    this.homeService = home;
    this.push = push;
    this.watch(home);
    this.watch(registry.get(sessionServiceKey));
  }

  /** Settles when the latest run's home data load has ended. */
  private homeLoad: Promise<void> = Promise.resolve();

  protected override onStart(): Promise<void> {
    return this.initMyDayViewModel();
  }

  /**
   * Busy while the home data loads; the push set-up runs after it without holding the page.
   * Both steps end normally: a failed load shows the error page, a failed set-up a snackbar.
   */
  async initMyDayViewModel(): Promise<void> {
    this.homeLoad = this.runBusy(() => this.loadHomeData());
    await this.homeLoad;
    await this.reregisterPush();
  }

  private async loadHomeData(): Promise<void> {
    try {
      await this.homeService.refreshDashboardData();
    } catch (error) {
      recordError(error, 'home data');
    }
  }

  /** The session's push set-up; its code loads with the first set-up, after my day's data. */
  async pushSession(): Promise<PushMessagingSession> {
    if (!this.push) {
      const { PushMessagingSession } = await import('../notifications/pushMessagingService');
      this.push ??= new PushMessagingSession();
    }
    return this.push;
  }

  private async reregisterPush(): Promise<void> {
    try {
      const push = await this.pushSession();
      // A page that went while the code loaded subscribes nothing.
      if (this.isDisposed) return;
      await push.reregisterPushMessaging();
    } catch (error) {
      recordError(error, 'push set-up');
      registry.get(snackbarServiceKey).show(pushReregisterFailedMessage());
    }
  }

  /** Pull to refresh: the start work again; the indicator waits for the data, not for the push set-up. */
  refreshHomeSectionOnPull(): Promise<void> {
    void this.restart();
    return this.homeLoad;
  }

  override dispose(): void {
    this.push?.dispose();
    super.dispose();
  }
}

export const myDayViewModelKey = serviceKey<MyDayViewModel>('MyDayViewModel');

export function createMyDayViewModel(): MyDayViewModel {
  return new MyDayViewModel();
}

export function disposeMyDayViewModel(viewModel: MyDayViewModel): void {
  viewModel.dispose();
}

/** My day's view model, registered at its first use; disposed with the registry, so the session's push handlers go at sign-out. */
export function myDayViewModel(): MyDayViewModel {
  return registry.getOrRegisterLazy(myDayViewModelKey, createMyDayViewModel, { dispose: disposeMyDayViewModel });
}
