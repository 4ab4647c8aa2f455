// Build settings of the event map card, read with the card rather than at start-up.
const env = import.meta.env;

export const mapSettings = {
  /** Map tiles ({z}/{x}/{y}); an empty address leaves the card on the address alone. */
  tileUrl: (env.VITE_MAP_TILE_URL as string | undefined) ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  /** The web maps address that directions open, before its "?q=@lat,lng&center=lat,lng". */
  directionsUrl: (env.VITE_DIRECTIONS_URL as string | undefined) || 'https://maps.google.com/maps',
};
