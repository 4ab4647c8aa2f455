import { Suspense } from 'react';
import { lazyWithPreload } from '../../../core/lazyWithPreload';
import { translateWithArgs } from '../../../core/i18n';
import { mapSettings } from './mapSettings';
import { useViewModel } from '../../../core/useViewModel';
import { VarnixIcon } from '../../../core/theme/icons/VarnixIcon';
import { Shimmer, PlaceholderBar } from '../../../ui/loading/Placeholders';
import { useText } from '../../../ui/useText';
import type { EventCoordinates } from '../../../models/event';
import { DetailsActionButton } from './DetailsActionButton';
import { EventMapCardState, mapPosition, openDirections } from './eventMap';

// Leaflet and its styles come with the first map shown, never with the details screen itself.
const LeafletMap = lazyWithPreload(() => import('./LeafletMap').then((m) => m.LeafletMap));

/** The shimmering stand-in of the map card while the event loads. */
export function MapCardPlaceholder() {
  return (
    <Shimmer className="vx-map-placeholder">
      <PlaceholderBar width="100%" height={300} style={{ borderRadius: 10 }} />
      <PlaceholderBar width="100%" height={50} style={{ borderRadius: 10, marginTop: 20 }} />
    </Shimmer>
  );
}

/**
 * Where the event takes place: the venue pinned on a map with the directions under it. Offline,
 * without a tile address, or when no tile can be drawn, the card shows the address instead of
 * an empty map; the directions work either way.
 */
export function EventLocationMapCard({ coordinates, venue, tileUrl = mapSettings.tileUrl }: { coordinates: EventCoordinates; venue: string; tileUrl?: string }) {
  const t = useText();
  const state = useViewModel(() => new EventMapCardState(tileUrl));
  const form = state.form;
  const position = mapPosition(coordinates);

  return (
    <div className="vx-map-card" data-testid="map_card" data-form={form}>
      {form === 'checking' ? (
        <MapCardPlaceholder />
      ) : form === 'map' ? (
        <Suspense fallback={<PlaceholderBar width="100%" height={300} style={{ borderRadius: 10 }} />}>
          <LeafletMap position={position} venue={venue} tileUrl={tileUrl} label={translateWithArgs('event_details.map_label', [venue])} onTilesFailed={() => state.onTilesFailed()} />
        </Suspense>
      ) : (
        <div className="vx-map-address" data-testid="map_address">
          <VarnixIcon glyph="place" size={28} color="#04E0B5" />
          <p className="vx-map-address__venue">{venue}</p>
          {state.mapNeedsConnection && <p className="vx-map-address__note">{t('event_details.map_offline')}</p>}
        </div>
      )}
      <DetailsActionButton glyph="directions" label={t('event_details.directions')} onPress={() => void openDirections(position)} testId="directions" />
    </div>
  );
}
