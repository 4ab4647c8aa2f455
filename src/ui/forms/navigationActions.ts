import { navigationServiceKey } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';

/** The shared close and back action: pops the current screen. */
export function closeCurrentScreen(): void {
  registry.get(navigationServiceKey).pop();
}

/** Whether a back action has somewhere to go (false before the navigator exists). */
export function canCloseCurrentScreen(): boolean {
  if (!registry.isRegistered(navigationServiceKey)) return false;
  const navigation = registry.get(navigationServiceKey);
  return navigation.hasNavigator && navigation.canPop();
}
