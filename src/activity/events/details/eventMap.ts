import { mapSettings } from './mapSettings';
import { facilities } from '../../../core/platform/facilities';
import { ViewModel } from '../../../core/viewModel';
import { launchUrlExternally } from '../../../ui/links';
import type { EventCoordinates } from '../../../models/event';

/** The position a map can show: latitude held to [-90, 90], longitude wrapped into [-180, 180). */
export function mapPosition(coordinates: Pick<EventCoordinates, 'lat' | 'lng'>): { lat: number; lng: number } {
  const lat = Math.min(90, Math.max(-90, coordinates.lat));
  // Only an out-of-range longitude is wrapped: the sum would turn 23.7275 into 23.727499999999964.
  const given = coordinates.lng;
  const lng = given >= -180 && given < 180 ? given : ((((given + 180) % 360) + 360) % 360) - 180;
  return { lat, lng };
}

/** A number as its shortest round-trip text, a whole value keeping ".0" (38.0). */
function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function directionsAddress(position: { lat: number; lng: number }, base: string = mapSettings.directionsUrl): string {
  const pair = `${coordinateText(position.lat)},${coordinateText(position.lng)}`;
  return `${base}?q=@${pair}&center=${pair}`;
}

/** Opens the directions in the maps application or browser; a phone that cannot does nothing. */
export async function openDirections(position: { lat: number; lng: number }): Promise<void> {
  const address = directionsAddress(position);
  if (await facilities().urlLauncher.canLaunch(address)) await launchUrlExternally(address);
}

export type MapCardForm = 'checking' | 'map' | 'address';

/**
 * What the map card shows: the map while the phone is online and tiles come, else the address.
 * The connection is watched while the card is shown; a card whose tiles failed stays on the address.
 */
export class EventMapCardState extends ViewModel {
  private online: boolean | undefined;
  private tilesFailed = false;
  private release: (() => void) | undefined;

  constructor(private readonly tileUrl: string = mapSettings.tileUrl) {
    super();
  }

  get form(): MapCardForm {
    // Without a tile address there is no map to wait for.
    if (this.tileUrl === '') return 'address';
    if (this.online === undefined) return 'checking';
    return this.online && !this.tilesFailed ? 'map' : 'address';
  }

  /** Whether the address stands in for a map that a connection would bring; not so without a tile address. */
  get mapNeedsConnection(): boolean {
    return this.tileUrl !== '' && this.form === 'address';
  }

  protected override async onStart(): Promise<void> {
    if (this.tileUrl === '') return;
    const connectivity = facilities().connectivity;
    this.release = connectivity.onChange((result) => this.setOnline(result !== 'none'));
    let result;
    try {
      result = await connectivity.check();
    } catch {
      result = 'none' as const;
    }
    // A change reported meanwhile is newer than this answer.
    if (this.online === undefined) this.setOnline(result !== 'none');
  }

  onTilesFailed(): void {
    this.tilesFailed = true;
    this.notifyListeners();
  }

  private setOnline(online: boolean): void {
    this.online = online;
    this.notifyListeners();
  }

  override dispose(): void {
    this.release?.();
    super.dispose();
  }
}
