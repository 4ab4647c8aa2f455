/*
 * Checks what members can do with their own account: sign out, change language, register for a
 * season, read the terms, edit a profile, switch child and show the athlete card. The main suite
 * runs in English and Greek, and a smaller one poses as an iPhone for the Apple pass. Tests drive
 * the page through page objects and use page.route to delay or fail chosen requests. Some also ask
 * the platform directly, with the token taken from the page, to compare its view with the phone's.
 * The platform is reset before every test, and the screenshots are only written, not compared.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import jsQR from 'jsqr';
import { AcceptTermsPage, AccountMenu, storedToken } from './pages/accountPages';
import { expectRoute } from './pages/currentRoute';
import { HomePage } from './pages/homePage';
import { textsOf, type Language } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/**
 * The language in the file name keeps the two runs from overwriting each other's pictures. A later
 * run replaces the files of an earlier one.
 */
async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/account/${language}-${name}.png` });
}

/** The pixels of the card's QR code, decoded as a scanner would read them. */
async function readQrCode(page: Page): Promise<string | undefined> {
  // The callback runs in the browser, where the SVG can be drawn, while the decoding happens in
  // the test process. In between travels a plain array of four colour bytes a pixel: 200 × 200 × 4
  // gives 160,000 numbers.
  const image = await page.getByTestId('qr_code').evaluate(async (svg) => {
    const side = 200;
    const source = new Image();
    // The markup is percent-encoded because a raw # in it, as in a colour value, would end the
    // data address early and cut the picture off.
    source.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    // The image loads asynchronously. Drawing it before decoding has finished could leave the
    // canvas blank, and no code would be found.
    await source.decode();
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(source, 0, 0, side, side);
    return Array.from(context.getImageData(0, 0, side, side).data);
  });
  if (!image) return undefined;
  // The two sizes must equal the side of the canvas above, since jsQR works out rows from them. It
  // gives null when it finds no code, which becomes undefined here and fails the caller's
  // comparison.
  return jsQR(Uint8ClampedArray.from(image), 200, 200)?.data;
}

for (const language of ['en', 'el'] as const) {
  test.describe(`the member's account (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('sign-out tells the platform, and the next member sees nothing of the first', async ({ page, request }) => {
      const home = new HomePage(page, t);
      await home.signIn('parent@demo.club');
      await expect(home.headerName).toHaveText('Anna Dimitriou');
      // The token is read while the member is still signed in, because the phone forgets it on
      // sign-out and it is needed afterwards to ask the platform about it.
      const token = await storedToken(page);
      expect(token).toBeTruthy();

      await new AccountMenu(page, t).signOut();
      await shot(page, language, 'after-sign-out');
      expect(await storedToken(page)).toBeNull();
      // Polling allows for a logout that reaches the platform slightly after the page has moved
      // on. The status changes from accepted to 401 once the old token has been withdrawn.
      await expect
        .poll(async () => (await request.get('/api/v1/profile', { headers: { Authorization: `Bearer ${token}` } })).status())
        .toBe(401);

      await home.signIn('coach@demo.club');
      await expect(home.headerName).toHaveText('Georgiou Nikos');
      // The new member's name was awaited first, so these two checks look at a loaded page; on an
      // empty one they would pass without proving anything.
      await expect(home.view).not.toContainText('Dimitriou');
      await expect(home.view).not.toContainText('Anna');
    });

    test('sign-out shows it is busy and ends the session on the phone also when the platform cannot be reached', async ({ page, request }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      const token = await storedToken(page);
      // The placeholder gives the variable a type and a value. The promise's callback runs at
      // once, so by the time the route is registered, release already holds the function that
      // resolves the wait.
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holding the request keeps the busy state on screen for as long as the test needs to look
      // at it. Once released, the request is dropped as if the connection were gone, so the
      // platform does not receive the logout.
      await page.route('**/api/v1/logout', async (route) => {
        await held;
        await route.abort('internetdisconnected');
      });
      await home.openMenu();
      await home.menuEntry('logout').click();
      await expect(page.getByTestId('signing_out').getByRole('progressbar', { name: t('logout') })).toBeVisible();
      await shot(page, language, 'signing-out');
      release();
      await expectRoute(page, '/intro-view');
      await expect(page.getByTestId('signing_out')).toHaveCount(0);
      expect(await storedToken(page)).toBeNull();
      // The platform never heard of it, so the old token still works there; the phone no longer holds it.
      expect((await request.get('/api/v1/profile', { headers: { Authorization: `Bearer ${token}` } })).status()).toBe(200);
      // A new start finds no session: the intro was seen, so it asks for a sign-in.
      await page.reload();
      await expectRoute(page, '/pre-login-view');
    });

    test('the language switch restarts the app in the chosen language and back', async ({ page }) => {
      const other: Language = language === 'en' ? 'el' : 'en';
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      await home.openMenu();
      await shot(page, language, 'menu-with-language');
      await page.getByTestId('language_tile').getByRole('button').click();
      await shot(page, language, 'language-menu');
      // The entry is looked up by the name the other language has for itself, which the menu shows
      // whichever language is active.
      await page.getByRole('menuitemradio', { name: textsOf(other)(`locales.${other}`) }).click();

      // The texts are bound to a page object when it is made, so the restarted app needs a new
      // one. The old one would go on looking for labels in the previous language.
      const switched = new HomePage(page, textsOf(other));
      await expectRoute(page, '/home-view');
      // The labels are read repeatedly because the route can be right before the restarted bar is
      // drawn. Comparing arrays also fixes the order of the items, not only their wording.
      await expect.poll(() => switched.barLabels()).toEqual(['myday', 'varnixs', 'calendar', 'inbox', 'payments', 'cart', 'more'].map((id) => textsOf(other)(`nav_items.${id}`)));
      await expect(page.locator('html')).toHaveAttribute('lang', other);

      await new AccountMenu(page, textsOf(other)).chooseLanguage(language);
      await expectRoute(page, '/home-view');
      // The first page object fits again, because the app is back in the language its texts were
      // made for.
      await expect.poll(() => home.barLabels()).toEqual(['myday', 'varnixs', 'calendar', 'inbox', 'payments', 'cart', 'more'].map((id) => t(`nav_items.${id}`)));
    });

    test('a club that asks for a registration shows its terms, sanitised, and registers for the season', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signInTo('newcomer@demo.club', '/accept-terms-view');
      await expectRoute(page, '/accept-terms-view');
      const terms = new AcceptTermsPage(page, t);
      await expect(terms.view).toContainText('Harbour Swimming Club');
      await expect(terms.view).toContainText('2026-2027');
      const platform = await terms.expandPlatformTerms();
      await expect(platform.getByRole('link', { name: 'privacy@demo.club' })).toHaveAttribute('href', 'mailto:privacy@demo.club');
      // An empty block would pass this check as well. The link tested just before shows that the
      // terms were rendered, so a count of zero means that scripts and click handlers were really
      // removed.
      await expect(platform.locator('script, [onclick]')).toHaveCount(0);
      await shot(page, language, 'accept-terms');

      // The button looks enabled throughout; a tap with a box unticked names that box and sends nothing.
      await expect(terms.registerButton).toHaveCSS('background-color', 'rgb(4, 224, 181)');
      // Both boxes are empty at this first tap, and the club's is the one named. The platform's is
      // named only at the second tap, when the club's has been ticked.
      await terms.registerButton.click();
      await expectRoute(page, '/accept-terms-view');
      // Two kinds of placeholder are filled, one inside the other: the club's name replaces {} in
      // the box's label, and the finished label then replaces {{box}} in the message.
      const clubBox = t('accept_terms_view.accept_btn').replace('{}', 'Harbour Swimming Club');
      await expect(terms.missingTick('club')).toHaveText(t('accept_terms_view.tick_missing').replace('{{box}}', clubBox));
      await shot(page, language, 'accept-terms-missing-tick');
      await terms.view.getByTestId('accept_club_terms').click();
      await expect(terms.missingTick('club')).toHaveCount(0);
      await terms.registerButton.click();
      await expect(terms.missingTick('platform')).toHaveText(t('accept_terms_view.tick_missing').replace('{{box}}', t('accept_terms_view.accept_btn').replace('{}', 'varnix')));
      await terms.view.getByTestId('accept_platform_terms').click();
      // The message has to disappear with the tick itself, before another tap on Register. Only
      // the third tap finds both boxes ticked and leads to the home page.
      await expect(terms.missingTick('platform')).toHaveCount(0);
      await shot(page, language, 'accept-terms-ticked');
      await terms.registerButton.click();
      await expectRoute(page, '/home-view');
    });

    test('the terms of use show the club\'s and the platform\'s terms', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      await new AccountMenu(page, t).openTerms();
      await expect(page.getByRole('tab', { name: 'Aris Demo Athletic Club' })).toBeVisible();
      await expect(page.getByTestId('club_terms')).toContainText('Members train safely');
      await shot(page, language, 'terms-club');
      await page.getByRole('tab', { name: 'varnix' }).click();
      const platform = page.getByTestId('terms-of-use-view').getByTestId('platform_terms');
      // The viewport check shows that the tab has moved its panel into sight, since a panel beside
      // the screen would still count as visible.
      await expect(platform.getByRole('heading', { name: t('terms_of_use') })).toBeInViewport();
      await expect(platform.locator('script, [onclick]')).toHaveCount(0);
      await shot(page, language, 'terms-platform');
    });

    test('the profile form shows the platform\'s field error under its field, then saves', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      const profile = await new AccountMenu(page, t).openProfile();
      await expect(profile.view.getByTestId('profile_name')).toHaveText('Kostas Eleni');
      await shot(page, language, 'profile');
      const edit = await profile.openEdit();
      await shot(page, language, 'profile-edit');
      const zip = edit.field('zip_code');
      await zip.fill('12');
      await edit.update();
      const message = language === 'el' ? 'Ο ταχυδρομικός κώδικας πρέπει να έχει 5 ψηφία.' : 'The zip code must be 5 digits.';
      // The accessible description is compared instead of the text on the page, so the test fails
      // if the message is shown but not tied to its field. The wording is written out because it
      // is the platform's answer in the member's language, not one of the app's texts.
      await expect(zip).toHaveAccessibleDescription(message);
      await zip.scrollIntoViewIfNeeded();
      await shot(page, language, 'profile-edit-field-error');

      await zip.fill('54621');
      await edit.update();
      await expect(page.getByText(t('profile_edit_view.update_msg.successful'))).toBeVisible();
      // The field must also lose its error mark after the accepted save. A success message next to
      // a field still marked as invalid would contradict itself.
      await expect(zip).not.toHaveAttribute('aria-invalid', 'true');
    });

    test('a saved profile is told as saved when the reload after it fails, and Retry loads it', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      const profile = await new AccountMenu(page, t).openProfile();
      const edit = await profile.openEdit();
      // The birthday is a calendar day, written as the member's language writes dates.
      await expect(edit.birthday).toHaveText(language === 'el' ? '14 Μαΐου 2010' : '14 May 2010');
      // A flag is used instead of the route's times option because the saving request goes to the
      // same address and would use up that single turn. Here the save passes through, the first
      // GET after it gets a 503, and later ones reach the platform.
      let refused = false;
      await page.route('**/api/v1/profile', async (route) => {
        if (route.request().method() === 'GET' && !refused) {
          refused = true;
          await route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Busy"}' });
        } else await route.continue();
      });
      await edit.field('city').fill('Patras');
      await edit.update();
      await expect(page.getByText(t('profile_edit_view.update_msg.successful'))).toBeVisible();
      const failed = edit.view.getByTestId('profile_reload_failed');
      await expect(failed).toContainText(t('profile_edit_view.update_msg.reload_failed'));
      await failed.scrollIntoViewIfNeeded();
      await shot(page, language, 'profile-saved-reload-failed');
      // The flag is already set by now, so this second load is let through and the notice can go
      // away.
      await failed.getByRole('button', { name: t('shared_views.retry') }).click();
      await expect(failed).toHaveCount(0);
    });

    test('a child switch whose home reload fails keeps the chosen child and offers Retry in place', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('parent@demo.club');
      await expect(home.headerName).toHaveText('Anna Dimitriou');
      // Only the home request for this one child fails, so the first load for the other child is
      // untouched. The limit of one lets the retry reach the platform.
      await page.route(
        (url) => url.pathname === '/api/v1/home' && url.searchParams.get('athlete_id') === '6',
        (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Down"}' }),
        { times: 1 },
      );
      await home.myDay.getByRole('button', { name: t('myday_view.switch_child') }).click();
      await page.getByRole('menuitemradio', { name: /Petros/ }).click();
      const failed = page.getByTestId('child_reload_failed');
      await expect(failed).toBeVisible();
      // Not the shell's error page, whose restart would come back as the first child.
      await expect(page.getByRole('button', { name: t('restart_app') })).toHaveCount(0);
      await shot(page, language, 'child-switch-reload-failed');
      // The wait is set up before the click and awaited after it. Started later, it could miss a
      // request that had already gone out.
      const retried = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v1/home');
      await failed.getByRole('button', { name: t('shared_views.retry') }).click();
      // The retry must ask for the child just chosen. A request for the first child would also
      // load a page, but the wrong one.
      expect(new URL((await retried).url()).searchParams.get('athlete_id')).toBe('6');
      await expect(failed).toHaveCount(0);
      await expect(home.headerName).toHaveText('Petros Dimitriou');
      await expect(home.upcoming).toContainText('Volleyball drills');
    });

    test('a parent switches child on the profile page and sees only that child\'s data, also when a late reply comes', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('parent@demo.club');
      const profile = await new AccountMenu(page, t).openProfile();
      await expect(profile.childPill).toContainText('Anna');
      await shot(page, language, 'profile-parent');
      await profile.chooseChild('Petros');
      await expect(profile.childPill).toContainText('Petros');

      // Anna's home data is held back until Petros is chosen again from my day.
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The handler waits on the shared promise and then passes the request on unchanged, so the
      // reply is genuine and merely late. Requests for the other child are not held.
      await page.route(
        (url) => url.pathname === '/api/v1/home' && url.searchParams.get('athlete_id') === '5',
        async (route) => {
          await held;
          await route.continue();
        },
      );
      // From here the first child is chosen while her home data is held, and then the second child
      // again from my day. When the held reply finally comes, it belongs to a choice that no
      // longer counts.
      await profile.childPill.click();
      await page.getByRole('dialog').getByRole('button', { name: /Anna/ }).click();
      await home.barItem('nav_items.myday').click();
      await home.myDay.getByRole('button', { name: t('myday_view.switch_child') }).click();
      await page.getByRole('menuitemradio', { name: /Petros/ }).click();
      await expect(home.headerName).toHaveText('Petros Dimitriou');
      await expect(home.upcoming).toContainText('Volleyball drills');

      // Home asks for the club beside its own reply, so the late reply is the last to arrive.
      const lateReply = page.waitForResponse((response) => {
        const url = new URL(response.url());
        return url.pathname === '/api/v1/home' && url.searchParams.get('athlete_id') === '5';
      });
      release();
      await lateReply;
      // The reply's arrival does not mean the page has dealt with it. Waiting for a frame and then
      // one more task gives a wrong update the time to show; without it, the checks below could
      // pass too early.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      await expect(home.headerName).toHaveText('Petros Dimitriou');
      await expect(home.upcoming).toContainText('Volleyball drills');
      // This event belongs to the first child, so its appearance would mean that the late reply
      // had overwritten the current child's day.
      await expect(home.upcoming).not.toContainText('Basketball practice');
      await shot(page, language, 'parent-after-late-reply');
    });

    test('the athlete card shows a QR code that reads back as the card', async ({ page }) => {
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      const card = await new AccountMenu(page, t).openAthleteCard();
      await expect(card.getByTestId('card_name')).toHaveText('Kostas Eleni');
      await expect(card.getByTestId('card_sport')).toHaveText('Basketball');
      await expect(card.getByRole('img', { name: t('athlete_card.qr_code') })).toBeVisible();
      // The decoded text is compared as one string, so the order of the keys and the absence of
      // spaces count too. A scanner that reads the fields by name would not mind, but this test
      // would notice the change.
      expect(await readQrCode(page)).toBe('{"name":"Kostas Eleni","id":"1-1-3"}');
      // Google Wallet cannot be reached from a browser on Android: no button that does nothing.
      await expect(card.getByTestId('wallet_button')).toHaveCount(0);
      await shot(page, language, 'athlete-card');
    });

    test('the card entry says when the sports could not be loaded, and a tap loads them again', async ({ page }) => {
      // The failure is set up before sign-in so that it meets the first request for teams,
      // whichever step sends it. It applies once, which leaves the next attempt free to succeed.
      await page.route('**/api/v1/teams*', (route) => route.abort('internetdisconnected'), { times: 1 });
      const home = new HomePage(page, t);
      await home.signIn('athlete@demo.club');
      await home.openMenu();
      const entry = home.menuEntry('athlete_card');
      await expect(entry).toContainText(t('athlete_card.sports_failed'));
      await shot(page, language, 'athlete-card-entry-failed');
      // The first tap on the failed entry loads the sports again and does not open the card. The
      // second tap opens it, and comes only after the error text and the busy mark are gone, so
      // that it does not land in the middle of loading.
      await entry.click();
      await expect(entry).not.toContainText(t('athlete_card.sports_failed'));
      await expect(entry).not.toHaveAttribute('aria-busy', 'true');
      await entry.click();
      await expect(page.getByTestId('athlete_qr_card').getByTestId('card_sport')).toHaveText('Basketball');
    });
  });
}

test.describe('the athlete card on an iPhone', () => {
  // The user agent is what sets this suite apart: with it the card is expected to offer the Apple
  // pass, while the main suite expects no wallet button at all. It runs in English only.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1', reducedMotion: 'reduce' });
  const t = textsOf('en');

  test.beforeEach(async ({ request }) => {
    await resetDemoPlatform(request);
  });

  test('offers the child\'s Apple pass from the platform as a file', async ({ page }) => {
    const home = new HomePage(page, t);
    await home.signIn('parent@demo.club');
    const card = await new AccountMenu(page, t).openAthleteCard();
    await expect(card.getByTestId('card_name')).toHaveText('Anna Dimitriou');
    // Listening starts before the click, because a download that began at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await card.getByTestId('wallet_button').click();
    const file = await download;
    // Only the ending of the name is checked, so the platform stays free to choose the rest of it.
    expect(file.suggestedFilename()).toMatch(/\.pkpass$/);
  });

  test('offers Retry when the pass request got no reply', async ({ page }) => {
    // The alert is expected without the wallet button being pressed, so the pass is requested when
    // the card opens. The failure must therefore be in place before that, and it is used up by
    // that one request, which lets Retry succeed.
    await page.route('**/api/v1/athletes/*/pkpass*', (route) => route.abort('internetdisconnected'), { times: 1 });
    const home = new HomePage(page, t);
    await home.signIn('athlete@demo.club');
    const card = await new AccountMenu(page, t).openAthleteCard();
    await expect(card.getByRole('alert')).toContainText(t('athlete_card.pass_failed'));
    await page.screenshot({ path: 'e2e/screenshots/account/en-athlete-card-pass-failed.png' });
    await card.getByRole('button', { name: t('shared_views.retry') }).click();
    // The button with its normal label shows that the second request delivered the pass and that
    // the card has recovered without being closed.
    await expect(card.getByTestId('wallet_button')).toHaveText(t('athlete_card.apple_wallet'));
  });
});
