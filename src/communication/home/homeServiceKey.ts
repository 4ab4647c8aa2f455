import { serviceKey } from '../../core/serviceRegistry';
import { homeDataKey } from '../../ui/home/homeShell';
import type { HomeService } from './homeService';

// The registration features reach as homeDataKey, typed as the shell's own service.
export const homeServiceKey = serviceKey<HomeService>(homeDataKey.name);
