import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/serviceRegistry';
import { bottomSheetServiceKey, type BottomSheetService } from '../../../ui/overlays/overlayContracts';
import { MainSheetOption } from '../../../ui/overlays/mainSheetOption';
import { communicationHarness, type CommunicationHarness } from '../../../communication/testing/communicationHarness';
import { readTeamJson } from '../../../models/team';
import { calendarSportsOf, chooseSportAndOpenCreateEvent } from './calendarSports';

// The page's view is not drawn here: the platform page opens behind a plain page spec.
vi.mock('../eventPages/EventWebPageView', async () => {
  // vi.mock is hoisted above the imports, so the factory has to load the real opener itself.
  const { openCreateEventPage } = await import('../eventPages/eventPages');
  return {
    openCreateEventScreen: (sport: Parameters<typeof openCreateEventPage>[0]) =>
      openCreateEventPage(sport, (_kind, _controller, session) => ({ name: 'CreateEventPage', component: () => null, session }), async () => undefined),
  };
});

const basketball = { key: 'basketball', value: 1, description: 'Basketball' };
const volleyball = { key: 'volleyball', value: 2, description: 'Volleyball' };
/**
 * The sport key is left out entirely when no sport is given, which is the case calendarSportsOf
 * rejects.
 */
const team = (id: number, sport?: object) => readTeamJson({ id, name: `T${id}`, ...(sport ? { sport } : {}) });

let h: CommunicationHarness;
let offered: string[][];
/**
 * Decides the sheet's answer from its options; while undefined, the sheet resolves to undefined,
 * as when it is dismissed.
 */
let pick: ((options: MainSheetOption[]) => unknown) | undefined;

beforeEach(async () => {
  h = await communicationHarness();
  offered = [];
  const sheets: BottomSheetService = {
    showSheet: async (_kind, request) => {
      const options = request.data['options'] as MainSheetOption[];
      offered.push(options.map((o) => o.label));
      return pick ? { confirmed: false, data: pick(options) } : undefined;
    },
    registerBuilders: () => undefined,
  };
  registry.registerLazy(bottomSheetServiceKey, () => sheets);
});

describe('calendarSportsOf', () => {
  it('keeps each sport once, in team order', () => {
    // Sports are told apart by value: 2, 1, 2 becomes 2, 1.
    expect(calendarSportsOf([team(1, volleyball), team(2, basketball), team(3, volleyball)]).map((s) => s.value)).toEqual([2, 1]);
  });

  it('fails for a team without a sport', () => {
    expect(() => calendarSportsOf([team(1, basketball), team(2)])).toThrow();
  });
});

describe('chooseSportAndOpenCreateEvent', () => {
  const sports = () => calendarSportsOf([team(1, basketball), team(2, volleyball)]);

  it('opens the creation at once for a single sport', async () => {
    // Two teams of one sport reduce to a single entry, so no sheet is shown. The call is not
    // awaited; the test waits only for the navigation to be recorded.
    void chooseSportAndOpenCreateEvent(calendarSportsOf([team(1, basketball), team(2, basketball)]));
    await vi.waitFor(() => expect(h.navigation.calls.map((c) => c.target)).toEqual(['CreateEventPage']));
    expect(offered).toEqual([]);
  });

  it('asks which sport when there are several, and opens nothing when the sheet is dismissed', async () => {
    pick = undefined;
    await chooseSportAndOpenCreateEvent(sports());
    // The sheet was offered once with both labels, and the dismissal left no navigation behind.
    expect([offered, h.navigation.calls]).toEqual([[['Basketball', 'Volleyball']], []]);
    // The second option is volleyball, whose value 2 must come back as sport=2 in the page's
    // query.
    pick = (options) => options[1]?.value;
    void chooseSportAndOpenCreateEvent(sports());
    await vi.waitFor(() => expect(h.navigation.calls.map((c) => c.target)).toEqual(['CreateEventPage']));
    expect(h.facilities.embeddedBrowser.last?.loads.map((l) => new URL(l.url).pathname + new URL(l.url).search)).toEqual(['/clubs/1/events/create?sport=2&lang=en']);
  });
});
