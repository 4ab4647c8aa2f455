/*
 * Checks the map helpers and the state behind the map card against in-memory platform facilities.
 * The position and address tests are plain input and output tables. The others install fresh
 * facilities before each test, because openDirections and EventMapCardState reach the launcher and
 * the connection through that shared setting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConnectivityResult } from '../../../core/platform/connectivity';
import { setFacilities } from '../../../core/platform/facilities';
import { createMemoryFacilities, type MemoryFacilities } from '../../../core/platform/facilities.memory';
import { MemoryUrlLauncher } from '../../../core/platform/urlLauncher.memory';
import { directionsAddress, EventMapCardState, mapPosition, openDirections } from './eventMap';

describe('mapPosition', () => {
  // Latitude is clamped and longitude wrapped: 190 + 180 = 370, which leaves 10 after a full turn,
  // and 10 - 180 = -170. The upper end is open, so 180 becomes -180. The second remainder serves
  // negative sums: -725 + 180 = -545 leaves -185, plus 360 is 175, and 175 - 180 = -5.
  it.each([
    [{ lat: 95, lng: 190 }, { lat: 90, lng: -170 }],
    [{ lat: -91, lng: -181 }, { lat: -90, lng: 179 }],
    [{ lat: 37.9838, lng: 23.7275 }, { lat: 37.9838, lng: 23.7275 }],
    [{ lat: 0, lng: 180 }, { lat: 0, lng: -180 }],
    [{ lat: 0, lng: -180 }, { lat: 0, lng: -180 }],
    [{ lat: 10, lng: 540 }, { lat: 10, lng: -180 }],
    [{ lat: 10, lng: -725 }, { lat: 10, lng: -5 }],
  ])('shows %o at %o', (given, shown) => {
    expect(mapPosition(given)).toEqual(shown);
  });
});

describe('directionsAddress', () => {
  it.each([
    [{ lat: 37.9838, lng: 23.7275 }, '?q=@37.9838,23.7275&center=37.9838,23.7275'],
    // A whole number keeps its point and zero.
    [{ lat: 38, lng: -9 }, '?q=@38.0,-9.0&center=38.0,-9.0'],
    [{ lat: 0.1 + 0.2, lng: 1e-7 }, '?q=@0.30000000000000004,1e-7&center=0.30000000000000004,1e-7'],
  ])('asks for %o with %s', (position, query) => {
    // The base is passed in, so the expected text does not depend on the configured directions
    // address.
    expect(directionsAddress(position, 'https://maps.test/maps')).toBe(`https://maps.test/maps${query}`);
  });
});

describe('openDirections', () => {
  let facilities: MemoryFacilities;
  beforeEach(() => {
    facilities = createMemoryFacilities();
    setFacilities(facilities);
  });

  it('opens the directions outside the program', async () => {
    await openDirections({ lat: 37.9838, lng: 23.7275 });
    // Only the query is compared, since the base here comes from the map settings.
    expect(facilities.urlLauncher.launched).toEqual([{ url: expect.stringContaining('?q=@37.9838,23.7275&center=37.9838,23.7275') as string, mode: 'external' }]);
  });

  it('does nothing on a phone that cannot open the address', async () => {
    // This launcher is given "tel:" alone, so the directions address fails the canLaunch test and
    // nothing is launched.
    const launcher = new MemoryUrlLauncher(['tel:']);
    setFacilities(createMemoryFacilities({ urlLauncher: launcher }));
    await openDirections({ lat: 1, lng: 2 });
    expect(launcher.launched).toEqual([]);
  });
});

describe('EventMapCardState', () => {
  let facilities: MemoryFacilities;
  // The network is set before start, so the state learns it from its own check and not from a
  // reported change.
  const started = async (network: ConnectivityResult, tileUrl = 'https://tiles.test/{z}/{x}/{y}.png') => {
    facilities.connectivity.set(network);
    const state = new EventMapCardState(tileUrl);
    await state.start();
    return state;
  };
  beforeEach(() => {
    facilities = createMemoryFacilities();
    setFacilities(facilities);
  });

  // The last row is the subtle one: offline with no tile address must not blame the connection, as
  // no connection would bring a map.
  it.each<[string, ConnectivityResult, string, string, boolean]>([
    ['online with a tile address', 'wifi', 'https://tiles.test/{z}/{x}/{y}.png', 'map', false],
    ['offline', 'none', 'https://tiles.test/{z}/{x}/{y}.png', 'address', true],
    ['without a tile address', 'mobile', '', 'address', false],
    ['offline without a tile address', 'none', '', 'address', false],
  ])('shows %s as the %4$s, saying a connection is missing: %5$s', async (_name, network, tileUrl, form, needsConnection) => {
    const state = await started(network, tileUrl);
    expect([state.form, state.mapNeedsConnection]).toEqual([form, needsConnection]);
  });

  // The state is not started here, so its connection is still unknown; the missing tile address
  // has to win over 'checking'.
  it('shows the address at once without a tile address, with no connection check', () => {
    const state = new EventMapCardState('');
    expect(state.form).toBe('address');
  });

  // Each expectation follows its change without an await, so changes must arrive synchronously.
  // Going offline is reversible, but failed tiles are not: 'mobile' is online again and the form
  // still stays on the address.
  it('follows the connection, and keeps the address once no tile could be drawn', async () => {
    const state = await started('wifi');
    facilities.connectivity.set('none');
    expect(state.form).toBe('address');
    facilities.connectivity.set('wifi');
    expect(state.form).toBe('map');
    state.onTilesFailed();
    facilities.connectivity.set('mobile');
    expect(state.form).toBe('address');
  });

  // After dispose the 'none' goes unheard, so the form keeps the last known answer, 'map'.
  it('stops watching the connection when the card goes', async () => {
    const state = await started('wifi');
    state.dispose();
    facilities.connectivity.set('none');
    expect(state.form).toBe('map');
  });
});
