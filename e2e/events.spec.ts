/*
 * Checks how members read events, in English and in Greek: the calendar with its weeks and tiles,
 * the details with their date cards, map, files and videos, and which event lists are requested
 * for whom. Routes registered by the tests stand in for what lies outside the demo platform or has
 * to fail on demand, and they are set up before the page that needs them is opened. Several tests
 * also record the page's requests and draw their conclusions from that record, for instance that
 * cached weeks are not loaded twice. Every test begins with a reset of the demo platform.
 */
import { type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { CalendarPage } from './pages/calendarPage';
import { boxInside, EventDetailsPage } from './pages/eventDetailsPage';
import { FilesPage } from './pages/filesPage';
import { TeamsPage } from './pages/teamsPage';
import { HomePage } from './pages/homePage';
import { textsOf, type Language } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/**
 * Takes only the visible part of the page, so a test scrolls to the block it wants to show
 * beforehand.
 */
async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/events/${language}-${name}.png`, fullPage: false });
}

/** The paths of the member's event-list requests, as the page sends them. */
function rangeRequests(page: Page): string[] {
  // The list is returned while still empty and keeps growing as the page sends requests, so
  // callers read it later and must ask for it before the first calendar opens.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // One line holds the first day, the page and, if present, the athlete, for example '2026-09-21
    // p1 a5'. Two equal lines mean that the same list was loaded twice.
    if (url.pathname.endsWith('/api/v1/users/events')) seen.push(`${url.searchParams.get('from_date')} p${url.searchParams.get('page')}${url.searchParams.has('athlete_id') ? ` a${url.searchParams.get('athlete_id')}` : ''}`);
  });
  return seen;
}

const practice = { en: 'Basketball practice', el: 'Προπόνηση μπάσκετ' };

// The map's tiles and the directions page live outside the demo platform: the tests answer them.
const tiles = /\/\d+\/\d+\/\d+\.png$/;
/**
 * One picture is enough for every tile: the map needs tiles that load, not tiles that show the
 * right place.
 */
const oneTile = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkcKj/DwADVQHBqq8KqQAAAABJRU5ErkJggg==', 'base64');

/**
 * Registered on the context, so it covers each of its pages. When tiles are not reachable, the
 * request is broken off as if there were no connection, which differs from an error answer.
 */
async function answerTiles(context: BrowserContext, reachable: boolean): Promise<void> {
  await context.route(tiles, (route) => (reachable ? route.fulfill({ contentType: 'image/png', body: oneTile }) : route.abort('internetdisconnected')));
}

/**
 * The directions open in a new page, which a route set on the first page alone would not cover.
 * The center parameter is what marks the request.
 */
async function answerDirections(context: BrowserContext): Promise<void> {
  await context.route(/[?&]center=/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }));
}

for (const language of ['en', 'el'] as const) {
  test.describe(`events (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('an athlete goes from the calendar to a day and the event, with its notes and availability question', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      const calendar = new CalendarPage(page, t);
      await calendar.open();
      const tile = await calendar.findEvent(practice[language]);
      // Selects the day through the tile, so the test does not depend on which weekday the
      // practice falls on.
      await calendar.selectDayOf(tile);
      await shot(page, language, 'calendar-week');
      // A swipe turns the tile to its notes and back without opening the event.
      await calendar.swipe(tile, 'left');
      // Page 1 holds the notes and page 0 the event itself.
      await expect(calendar.tilePage(tile)).toHaveAttribute('data-page', '1');
      await shot(page, language, 'calendar-tile-notes');
      await calendar.swipe(tile, 'right');
      await expect(calendar.tilePage(tile)).toHaveAttribute('data-page', '0');
      await expect(calendar.view).toBeVisible();
      await tile.click();
      const details = new EventDetailsPage(page, t);
      await details.loaded();
      await expect(details.title).toHaveText(practice[language]);
      // An address written as plain text in the notes has to become a link.
      await expect(details.notes.getByRole('link', { name: 'https://example.org/drills' })).toBeVisible();
      await expect(details.availability).toBeVisible();
      // The two roles see opposite blocks: an athlete gets the availability question and no staff
      // tools, a coach the reverse.
      await expect(details.staffBlock).toHaveCount(0);
      await shot(page, language, 'details-athlete');
    });

    test('the date and time cards keep their own room at 360 and 390 px, and on a phone on its side leave half the screen, with the date in the interface\'s language', async ({ page }) => {
      // The longest names of a weekday and a month: Wednesday 30 September, Friday 25 September (Παρασκευή, Σεπτεμβρίου).
      const longest = language === 'el' ? '2026-09-25' : '2026-09-30';
      await page.route('**/api/v1/events/*/show*', async (route) => {
        // Fetches the real answer and replaces only the two dates, so everything else in the
        // details stays as the demo platform sends it.
        const response = await route.fetch();
        const body = (await response.json()) as { data: { start_date: string; end_date: string } };
        body.data.start_date = `${longest} 18:00:00`;
        body.data.end_date = `${longest} 19:30:00`;
        await route.fulfill({ response, json: body });
      });
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      await home.upcoming.getByTestId('upcoming_event').filter({ hasText: practice[language] }).click();
      const details = new EventDetailsPage(page, t);
      await details.loaded();
      await expect(details.view.getByTestId('event_when')).toContainText(language === 'el' ? 'Σεπτεμβρίου' : 'September');
      // Two upright phones and one on its side; the widths also name the screenshots.
      for (const [width, height] of [[360, 780], [390, 844], [844, 390]] as const) {
        await page.setViewportSize({ width, height });
        await shot(page, language, `details-cards-${width}`);
        const boxes = await details.headerBoxes();
        // Half a pixel of slack allows for fractional positions in the browser's layout.
        expect(boxes.date.right, `${width} px: the date card ends where the time card starts`).toBeLessThanOrEqual(boxes.time.left + 0.5);
        // Collects the texts that stick out and expects none, so a failure prints the boxes at
        // fault and not just false.
        expect(boxes.dateTexts.filter((text) => !boxInside(text, boxes.date)), `${width} px: the date's texts stay in their card`).toEqual([]);
        expect(boxes.timeTexts.filter((text) => !boxInside(text, boxes.time)), `${width} px: the time's texts stay in their card`).toEqual([]);
        // Applies only to the phone on its side: at 844 by 390 the lowest edge of the header and
        // both cards may be at 195 at most.
        if (width > height) expect(Math.max(boxes.header.bottom, boxes.date.bottom, boxes.time.bottom)).toBeLessThanOrEqual(height / 2);
      }
      // Any month is accepted, so this checks the language of the date and not its value. The
      // Greek names stand in the form used after a day's number.
      const months = language === 'el' ? /Ιανουαρίου|Φεβρουαρίου|Μαρτίου|Απριλίου|Μαΐου|Ιουνίου|Ιουλίου|Αυγούστου|Σεπτεμβρίου|Οκτωβρίου|Νοεμβρίου|Δεκεμβρίου/ : /January|February|March|April|May|June|July|August|September|October|November|December/;
      await expect(details.view.getByTestId('event_details_block')).toContainText(months);
      await expect(details.view.getByTestId('event_when')).toContainText(months);
    });

    test('a coach sees the staff tools, the map card\'s address form without tiles, the directions, and the files and videos', async ({ page, context }) => {
      await answerTiles(context, false);
      await answerDirections(context);
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      await home.upcoming.getByTestId('upcoming_event').filter({ hasText: practice[language] }).click();
      const details = new EventDetailsPage(page, t);
      await details.loaded();
      await expect(details.staffBlock.getByTestId('stages_button')).toBeVisible();
      await expect(details.staffBlock.getByTestId('notify_button')).toBeVisible();
      await expect(details.availability).toHaveCount(0);
      // No tile can be drawn: the card shows the address, never an empty map.
      await expect(details.mapCard).toHaveAttribute('data-form', 'address');
      await expect(details.mapCard.getByTestId('map_address')).toContainText(language === 'el' ? 'Κεντρικό γήπεδο' : 'Main court');
      await details.mapCard.scrollIntoViewIfNeeded();
      await shot(page, language, 'details-coach-map-offline');
      // Starts waiting before the click and collects the result after it; otherwise the new page
      // could open before anyone listens.
      const directions = page.waitForEvent('popup');
      await details.directions().click();
      // Both parameters must carry the venue's position.
      expect((await directions).url()).toContain('?q=@37.9838,23.7275&center=37.9838,23.7275');

      await details.media.scrollIntoViewIfNeeded();
      await expect(details.files).toHaveCount(2);
      await shot(page, language, 'details-files');
      await details.openFile('Training plan');
      const files = new FilesPage(page, t);
      await expect(files.sheetOption('preview')).toBeVisible();
      // The whole list is compared, so an additional action or another order would fail too.
      expect(await files.sheetLabels()).toEqual([t('file_actions.preview'), t('file_actions.share')]);
      await files.sheetOption('preview').click();
      await expect(files.preview).toBeVisible();
      await shot(page, language, 'details-file-preview');
      await page.goBack();
      await details.loaded();
      // A row is marked busy while its file is being fetched; the mark must be gone once the
      // member is back.
      await expect(details.files.first()).not.toHaveAttribute('aria-busy', 'true');
      // Tabs count from 0: files come first, videos second.
      await details.mediaTab(1).click();
      await expect(details.videos).toHaveCount(1);
      await expect(details.videos.first()).toContainText('Passing drills');
      await details.media.scrollIntoViewIfNeeded();
      await shot(page, language, 'details-videos');
    });

    test('an athlete sees the venue pinned on the map when tiles come, loaded with the card alone', async ({ page, context, baseURL }) => {
      await answerTiles(context, true);
      const scripts: string[] = [];
      const tileHosts = new Set<string>();
      // Attached before signing in, because the next check relies on having seen every script
      // since the start.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
        // The set keeps each server once, however many tiles it delivers.
        if (tiles.test(request.url())) tileHosts.add(new URL(request.url()).origin);
      });
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      // The map's code must not be loaded for the home page; the same search succeeds after the
      // card has been shown.
      expect(scripts.some((path) => path.includes('LeafletMap'))).toBe(false);
      await home.upcoming.getByTestId('upcoming_event').filter({ hasText: practice[language] }).click();
      const details = new EventDetailsPage(page, t);
      await details.loaded();
      await expect(details.mapCard).toHaveAttribute('data-form', 'map');
      await expect(details.map.locator('.leaflet-marker-icon')).toBeVisible();
      // Leaflet sets this class once a tile's picture has loaded, so this proves more than an
      // image element being there.
      await expect(details.map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
      expect(scripts.some((path) => path.includes('LeafletMap'))).toBe(true);
      // The demo build's tile address is the demo platform's: the venue's position goes to no outside server.
      expect([...tileHosts]).toEqual([new URL(baseURL!).origin]);
      await details.mapCard.scrollIntoViewIfNeeded();
      await shot(page, language, 'details-map');
      // Losing the connection turns the card to the address; the directions stay.
      await context.setOffline(true);
      // Here the map has already been drawn and must give way, unlike the coach's test, where no
      // tile ever arrives.
      await expect(details.mapCard).toHaveAttribute('data-form', 'address');
      await expect(details.directions()).toBeVisible();
      await context.setOffline(false);
    });

    test('an event opens from its team\'s schedule with its map card, files and videos', async ({ page, context }) => {
      await answerTiles(context, false);
      const home = new HomePage(page, t);
      await home.signIn('coach@demo.club');
      await home.barItem('nav_items.varnixs').click();
      const teams = new TeamsPage(page, t);
      await teams.card('U14 Basketball').click();
      await teams.openTab('schedule', 'team_schedule_tab');
      const schedule = new CalendarPage(page, t, 'team_schedule_tab');
      await (await schedule.findEvent(practice[language])).click();
      const details = new EventDetailsPage(page, t);
      await details.loaded();
      await expect(details.title).toHaveText(practice[language]);
      // The tiles are cut off in this test as well, so the card has to take its address form here
      // too.
      await expect(details.mapCard).toHaveAttribute('data-form', 'address');
      await expect(details.files).toHaveCount(2);
      await details.mediaTab(1).click();
      await expect(details.videos).toHaveCount(1);
    });

    test('a failed file says so and can be tapped again', async ({ page, context }) => {
      let refuse = true;
      // The flag is read at each request, so changing it later switches the route from a server
      // error to letting the request through. The route itself is never replaced.
      await context.route(/\/api\/v1\/events\/501\/file/, (route) => (refuse ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback()));
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      await home.upcoming.getByTestId('upcoming_event').filter({ hasText: practice[language] }).click();
      const details = new EventDetailsPage(page, t);
      await details.loaded();
      const row = details.files.filter({ hasText: 'Training plan' });
      await details.openFile('Training plan');
      await expect(page.getByText(t('generic_error'))).toBeVisible();
      // The mark has to go after a failure as well, so that the row is ready for a second tap.
      await expect(row).not.toHaveAttribute('aria-busy', 'true');
      refuse = false;
      await details.openFile('Training plan');
      const files = new FilesPage(page, t);
      await expect(files.sheetOption('preview')).toBeVisible();
    });

    test('the calendar moves between weeks and months from the cache, and loads again after the lifetime', async ({ page, request }) => {
      // Sets the lifetime of cached events to one minute, before the app starts and reads it.
      expect((await request.put('/__demo/remote-config', { data: { minutes_to_cache_events: 1 } })).ok()).toBe(true);
      // The clock has to be in place before the page loads, so that the app's own time can be
      // moved forward later.
      await page.clock.install();
      const seen = rangeRequests(page);
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      const calendar = new CalendarPage(page, t);
      await calendar.open();
      await calendar.move('next_week');
      await calendar.move('previous_week');
      await calendar.move('next_month');
      await calendar.move('previous_month');
      // Counts the different requests. If three were different and four were sent, one list was
      // loaded twice and the next check fails.
      const weeks = new Set(seen).size;
      expect(seen).toHaveLength(weeks);
      // One minute and one second, just past the lifetime set above.
      await page.clock.fastForward('01:01');
      await calendar.move('next_week');
      // This week was already visited at the start, so a further request can only come from its
      // cached list having expired.
      expect(seen.length).toBeGreaterThan(weeks);
    });

    test('a parent sees only the acting child\'s events, also after a switch', async ({ page }) => {
      const seen = rangeRequests(page);
      const home = new HomePage(page, t);
      await home.signIn('parent@demo.club');
      const calendar = new CalendarPage(page, t);
      await calendar.open();
      // Anna plays basketball; Petros volleyball, and joins one basketball practice as a guest.
      const anna = await calendar.twoWeeksText();
      expect(anna).toContain(practice[language]);
      expect(anna).toContain('U14 vs Harbour');
      expect(anna).not.toContain('Volleyball drills');
      // Each request so far must name the first child, so no list was loaded for the parent or for
      // the other child.
      expect(seen.every((line) => line.endsWith('a5'))).toBe(true);
      await page.getByTestId('home_bottom_bar').getByRole('button', { name: t('nav_items.myday') }).click();
      await home.myDay.getByRole('button', { name: t('myday_view.switch_child') }).click();
      await page.getByRole('menuitemradio', { name: /Petros/ }).click();
      // Waits until the header names the new child, so the calendar is opened only after the
      // switch has taken effect.
      await expect(home.headerName).toHaveText('Petros Dimitriou');
      await calendar.open();
      const petros = await calendar.twoWeeksText();
      expect(petros).toContain('Volleyball drills');
      expect(petros).toContain(practice[language]);
      expect(petros).not.toContain('U14 vs Harbour');
      // One matching line is enough here, because the record still holds the requests made for the
      // first child.
      expect(seen.some((line) => line.endsWith('a6'))).toBe(true);
      await shot(page, language, 'calendar-second-child');
    });
  });
}
