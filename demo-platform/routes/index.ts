import type { DemoRouteModule } from '../context';
import { accountRoutes } from './account';
import { clubsRoutes } from './clubs';
import { remoteConfigRoutes } from './remoteConfig';
import { homeRoutes } from './home';
import { announcementRoutes } from './announcements';
import { announcementManageRoutes } from './announcementsManage';
import { notificationRoutes } from './notifications';
import { pushRoutes } from './push';
import { eventRoutes } from './events';
import { eventScoresStagesRoutes } from './eventScoresStages';
import { eventPageRoutes } from './eventPages';
import { attendanceRoutes } from './attendance';
import { membershipRoutes } from './membership';
import { financeRoutes } from './finance';
import { cartRoutes } from './cart';
import { evaluationRoutes } from './evaluations';
import { teamRoutes } from './teams';
import { fileRoutes } from './files';
import { rewardRoutes } from './rewards';
import { purchaseRoutes } from './purchases';

/** Every feature's routes; a feature that adds platform calls adds its module here. */
export const routeModules: DemoRouteModule[] = [
  remoteConfigRoutes,
  accountRoutes,
  clubsRoutes,
  homeRoutes,
  announcementManageRoutes,
  announcementRoutes,
  notificationRoutes,
  pushRoutes,
  eventRoutes,
  eventScoresStagesRoutes,
  eventPageRoutes,
  attendanceRoutes,
  evaluationRoutes,
  membershipRoutes,
  teamRoutes,
  fileRoutes,
  financeRoutes,
  cartRoutes,
  rewardRoutes,
  purchaseRoutes,
];
