import { readClubFromJson, writeClubToJson, type Club } from '../../models/club';
import { asJsonMap, type JsonMap } from '../../models/json';

/** A club as stored in the preferences: the JSON text of its written map. */
export function encodeClubForPreferences(club: Club): string {
  return JSON.stringify(writeClubToJson(club));
}

/** A stored club text back to a club; a text that is not a JSON object fails. */
export function clubFromJsonText(text: string): Club {
  return clubFromJsonMap(asJsonMap(JSON.parse(text), 'stored club'));
}

export function clubFromJsonMap(json: JsonMap): Club {
  return readClubFromJson(json);
}
