/*
 * Mounts the event media tabs and the location map card in a browser page and checks what a member
 * sees: loading placeholders, file and video rows, slide direction, and the address form of the
 * map. Each test starts with English texts, a fresh harness and a signed-in athlete, then mounts
 * its own tree, which is taken down afterwards. The harness also stands in for the phone, so a
 * test can cut the connection or read which address was launched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { GeoLocation } from '../../../models/geoLocation';
import { mountRoot, ThemedFrame, unmountRoot } from '../../../test/browserHarness';
import { communicationHarness, signInAthlete, type CommunicationHarness } from '../../../communication/testing/communicationHarness';
import { useTestLanguage } from '../../../ui/testing/testTranslations';
import { readEventJson } from '../../../models/event';
import { EventLocationMapCard } from './EventLocationMapCard';
import { EventMediaTabs } from './EventMediaTabs';

let h: CommunicationHarness;

beforeEach(async () => {
  await useTestLanguage('en');
  h = await communicationHarness();
  signInAthlete(h);
});

// The locators search the whole page, so a tree left mounted would also match in the next test.
afterEach(() => unmountRoot());

const event = readEventJson({
  id: 501,
  start_date: '2026-10-09T18:00:00',
  end_date: '2026-10-09T19:00:00',
  title: 'Practice',
  type: 'Training',
  media: {
    files: [{ id: 8001, title: 'Training plan', type: 'pdf', created_at: '2026-10-01T10:00:00Z' }],
    videos: [{ title: 'Passing drills', video_url: 'https://youtu.be/abc123', created_at: '2026-10-02T10:00:00Z' }],
  },
});

const panel = () => page.getByRole('tabpanel');

describe('EventMediaTabs', () => {
  it('shows one skeleton per tab while the screen loads', async () => {
    mountRoot(
      <ThemedFrame>
        <EventMediaTabs event={undefined} eventId={501} busy />
      </ThemedFrame>,
    );
    await expect.element(panel()).toBeVisible();
    expect(panel().element().querySelectorAll('.vx-shimmer .vx-bar')).toHaveLength(1);
    expect(panel().element().querySelectorAll('[data-testid="file-list-row"]')).toHaveLength(0);
    // The tab names are fixed Greek labels in EventMediaTabsState, so they are matched in Greek
    // although the test language is English.
    await page.getByRole('tab', { name: 'Βίντεο' }).click();
    await expect.element(page.getByTestId('event-video-card')).not.toBeInTheDocument();
    expect(panel().element().querySelectorAll('.vx-video-card--placeholder')).toHaveLength(1);
  });

  it('lists the files, then the videos sliding in forwards, and back to the files backwards', async () => {
    mountRoot(
      <ThemedFrame>
        <EventMediaTabs event={event} eventId={501} busy={false} />
      </ThemedFrame>,
    );
    await expect.element(page.getByTestId('file-list-row')).toHaveTextContent(/Training plan/);
    await page.getByRole('tab', { name: 'Βίντεο' }).click();
    await expect.element(page.getByTestId('event-video-card')).toHaveTextContent(/Passing drills/);
    // Going from tab 0 to tab 1 leaves `reverse` false (1 < 0), hence forward; the return to tab 0
    // sets it (0 < 1), hence back.
    expect(panel().element().className).toContain('vx-media__tab--forward');
    // The id is whatever follows "youtu.be/" in the address, here abc123, which becomes the
    // picture path /vi/abc123/0.jpg.
    expect((page.getByTestId('event-video-card').element() as HTMLElement).style.backgroundImage).toContain('/vi/abc123/0.jpg');
    await page.getByRole('tab', { name: 'Αρχεία' }).click();
    await expect.element(page.getByTestId('file-list-row')).toBeVisible();
    expect(panel().element().className).toContain('vx-media__tab--back');
  });
});

describe('EventLocationMapCard', () => {
  it.each([
    ['en', 'Directions'],
    ['el', 'Οδηγίες'],
  ] as const)('without a tile address asks for no tile and shows the address and the directions, saying nothing of a connection (%s)', async (language, directions) => {
    // Overrides the English set before each test; the next test gets English back from beforeEach,
    // which its "without a connection" text relies on.
    await useTestLanguage(language);
    // Resource entries pile up over the life of the page, so the count taken here lets the later
    // slice look only at requests made after this mount.
    const before = performance.getEntriesByType('resource').length;
    mountRoot(
      <ThemedFrame>
        <EventLocationMapCard coordinates={new GeoLocation(37.9838, 23.7275)} venue="Main court" tileUrl="" />
      </ThemedFrame>,
    );
    await expect.element(page.getByTestId('map_address')).toHaveTextContent('Main court');
    await expect.element(page.getByTestId('directions')).toHaveTextContent(directions);
    expect(page.getByTestId('map_card').element().querySelector('.vx-map-address__note')).toBeNull();
    expect(page.getByTestId('event_map').elements()).toHaveLength(0);
    const tiles = performance.getEntriesByType('resource').slice(before).filter((entry) => /\.png/.test(entry.name));
    expect(tiles).toEqual([]);
  });

  it('shows the address and the directions, without the map, when the phone is offline', async () => {
    // Set before mounting, so the card is offline from its first render. A tile address is given
    // below, which leaves the connection as the reason for the missing map.
    h.facilities.connectivity.set('none');
    mountRoot(
      <ThemedFrame>
        <EventLocationMapCard coordinates={new GeoLocation(37.9838, 23.7275)} venue="Main court" tileUrl="https://tiles.test/{z}/{x}/{y}.png" />
      </ThemedFrame>,
    );
    await expect.element(page.getByTestId('map_card')).toHaveAttribute('data-form', 'address');
    await expect.element(page.getByTestId('map_address')).toHaveTextContent(/Main court/);
    await expect.element(page.getByTestId('map_address')).toHaveTextContent(/without a connection/);
    await expect.element(page.getByTestId('event_map')).not.toBeInTheDocument();
    await page.getByTestId('directions').click();
    // Polled because the launch may follow the click asynchronously. Only the query is compared,
    // latitude first, since the part before it comes from a build setting.
    await expect.poll(() => h.facilities.urlLauncher.launched.map((l) => l.url)).toEqual([expect.stringContaining('?q=@37.9838,23.7275&center=37.9838,23.7275')]);
  });
});
