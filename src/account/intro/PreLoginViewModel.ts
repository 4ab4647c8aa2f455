/*
 * Looks up the navigation service once, at construction, and on request replaces the current route
 * with the login route without waiting for the outcome.
 */
import { navigationServiceKey, type NavigationService } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { ViewModel } from '../../core/viewModel';

export class PreLoginViewModel extends ViewModel {
  readonly navigation: NavigationService;

  constructor() {
    super();
    this.navigation = registry.get(navigationServiceKey);
  }

  openLoginView(): void {
    void this.navigation.replace('/login-view');
  }
}
