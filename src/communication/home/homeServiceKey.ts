import { serviceKey } from '../../core/serviceRegistry';
import type { HomeService } from './homeService';

// Its own module, so screens that only refresh home when it is open do not pull the home data code.
export const homeServiceKey = serviceKey<HomeService>('HomeService');
