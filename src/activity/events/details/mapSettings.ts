// Build settings of the event map card, read with the card rather than at start-up.
const env = import.meta.env;

export const mapSettings = {
  /**
   * Map tiles ({z}/{x}/{y}). None by default, so the venue's position goes to no tile server
   * the club has not chosen; without one the card shows the address and the directions.
   */
  tileUrl: (env.VITE_MAP_TILE_URL as string | undefined) ?? '',
  /** The web maps address that directions open, before its "?q=@lat,lng&center=lat,lng". */
  directionsUrl: (env.VITE_DIRECTIONS_URL as string | undefined) || 'https://maps.google.com/maps',
};
