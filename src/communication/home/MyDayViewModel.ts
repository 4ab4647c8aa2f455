import { recordError } from '../../core/errorReporting';
import { registry, serviceKey } from '../../core/serviceRegistry';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { ViewModel } from '../../core/viewModel';
import { snackbarServiceKey } from '../../ui/overlays/overlayContracts';
import { PushMessagingSession } from '../notifications/pushMessagingService';
import { homeServiceKey, type HomeService } from './homeService';

export const pushReregisterFailedMessage = 'Could not reregister push notifications';

/**
 * The my-day page: loads the home data and runs the push set-up. It owns the session's
 * push handlers, so they live exactly as long as this registry instance.
 */
export class MyDayViewModel extends ViewModel {
  readonly homeService: HomeService;
  readonly push: PushMessagingSession;

  constructor(homeService: HomeService = registry.get(homeServiceKey), push: PushMessagingSession = new PushMessagingSession()) {
    super();
    this.homeService = homeService;
    this.push = push;
    this.watch(homeService);
    this.watch(registry.get(sessionServiceKey));
  }

  protected override async onStart(): Promise<void> {
    await this.runBusy(() => this.initMyDayViewModel());
  }

  /** Both steps end normally: a failed load shows the error page, a failed set-up a snackbar. */
  async initMyDayViewModel(): Promise<void> {
    try {
      await this.homeService.refreshDashboardData();
    } catch (error) {
      recordError(error, 'home data');
    }
    try {
      await this.push.reregisterPushMessaging();
    } catch (error) {
      recordError(error, 'push set-up');
      registry.get(snackbarServiceKey).show(pushReregisterFailedMessage);
    }
  }

  /** Pull to refresh: the start work again; the indicator waits for it. */
  refreshHomeSectionOnPull(): Promise<void> {
    return this.restart();
  }

  override dispose(): void {
    this.push.dispose();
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
