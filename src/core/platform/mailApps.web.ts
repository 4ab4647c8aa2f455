import { MemoryMailApps } from './mailApps.memory';

/**
 * A browser cannot list or open the phone's mail applications, so it answers as a phone
 * without any would: the caller then shows its "no mail app" dialog.
 */
export class WebMailApps extends MemoryMailApps {
  constructor() {
    super([]);
  }
}
