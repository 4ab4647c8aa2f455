import type { DemoRouteModule } from '../context';
import { remoteConfigRoutes } from './remoteConfig';

/** Every feature's routes; a feature that adds platform calls adds its module here. */
export const routeModules: DemoRouteModule[] = [remoteConfigRoutes];
