import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
// Drawn inline rather than as Leaflet's picture files, which a build would turn into data addresses.
const pinIcon = L.divIcon({
  className: 'vx-map-pin',
  html: '<svg viewBox="0 0 24 36" width="26" height="39" aria-hidden="true"><path d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 36 12 36s12-15.2 12-24.1C24 5.3 18.6 0 12 0z" fill="#FC425E"/><circle cx="12" cy="12" r="4.5" fill="#fff"/></svg>',
  iconSize: [26, 39],
  // The point of the pin is the middle of its bottom edge; the popup opens above its top.
  iconAnchor: [13, 39],
  popupAnchor: [0, -36],
});

export interface LeafletMapProps {
  position: { lat: number; lng: number };
  venue: string;
  tileUrl: string;
  label: string;
  /** No tile could be drawn (no network, no tile server): the card shows its address form instead. */
  onTilesFailed: () => void;
}

/** How long the first tiles may take before the card gives up on the map. */
const firstTilesMs = 8_000;

/** The venue on a map at zoom 16 with one pin; page drags still scroll the screen, map drags move the map. */
export function LeafletMap({ position, venue, tileUrl, label, onTilesFailed }: LeafletMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const failed = useRef(onTilesFailed);
  failed.current = onTilesFailed;

  useEffect(() => {
    if (!host.current) return undefined;
    const map = L.map(host.current, { center: [position.lat, position.lng], zoom: 16, scrollWheelZoom: false, attributionControl: true });
    let loaded = 0;
    let settled = false;
    const giveUp = () => {
      if (settled || loaded > 0) return;
      settled = true;
      failed.current();
    };
    const timer = window.setTimeout(giveUp, firstTilesMs);
    L.tileLayer(tileUrl, { maxZoom: 19, attribution: '&copy; OpenStreetMap' })
      .on('tileload', () => {
        loaded += 1;
        settled = true;
      })
      .on('load', giveUp)
      .addTo(map);
    L.marker([position.lat, position.lng], { icon: pinIcon, draggable: false, title: venue }).bindPopup(L.popup().setContent(venueNode(venue))).addTo(map);
    return () => {
      window.clearTimeout(timer);
      map.remove();
    };
  }, [position.lat, position.lng, venue, tileUrl]);

  return <div ref={host} className="vx-map" role="region" aria-label={label} data-testid="event_map" />;
}

/** The pin's popup holds the venue as text, never as markup. */
function venueNode(venue: string): HTMLElement {
  const node = document.createElement('strong');
  node.textContent = venue;
  return node;
}
