/** A place on the map. */
export class GeoLocation {
  readonly lat: number;
  readonly lng: number;

  constructor(lat: number, lng: number) {
    this.lat = lat;
    this.lng = lng;
  }

  toJSON(): ReturnType<typeof writeCoordinatesJson> {
    return writeCoordinatesJson(this);
  }
}

/** {"lat", "lng"}, in that order. */
export function writeCoordinatesJson(location: GeoLocation): { lat: number; lng: number } {
  return { lat: location.lat, lng: location.lng };
}
