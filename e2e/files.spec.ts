/*
 * Walks a member through the club's files and their own, in English and in Greek. The club test
 * moves between category tabs and previews a PDF and a picture. The personal test carries one file
 * through upload, rename and delete, so its steps depend on their order: each looks the file up
 * under the name the previous step gave it. The demo platform is reset before each test, which
 * keeps these changes from reaching the next one.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './pages/policyWatch';
import { HomePage } from './pages/homePage';
import { FilesPage } from './pages/filesPage';
import { textsOf, type Language } from './pages/texts';

async function resetDemoPlatform(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

async function shot(page: Page, language: Language, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/files/${language}-${name}.png` });
}

/** A PDF of about 2 MB: big enough that its upload can be watched. */
function largePdf(): Buffer {
  // The filler is 2,097,152 spaces between a PDF header and an end marker. At the 600 KB a second
  // set in the upload test, the body takes about 3.4 seconds to send.
  return Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(2 * 1024 * 1024, 0x20), Buffer.from('\n%%EOF\n')]);
}

for (const language of ['en', 'el'] as const) {
  test.describe(`files (${language})`, () => {
    test.use({ locale: language === 'el' ? 'el-GR' : 'en-GB', reducedMotion: 'reduce' });
    const t = textsOf(language);

    test.beforeEach(async ({ request }) => {
      await resetDemoPlatform(request);
    });

    test('club files: categories, a PDF with its pages drawn, then a picture', async ({ page }) => {
      const home = new HomePage(page, t);
      const files = new FilesPage(page, t);
      await home.signIn('athlete@demo.club');
      await home.openMenu();
      await home.menuEntry('club_files').click();
      await files.openClubFiles();
      await expect(files.tab('Regulations')).toHaveAttribute('aria-selected', 'true');
      // The category keeps its Greek name in the English run too, as it is not looked up through
      // `t`.
      await expect(files.tab('Φωτογραφίες')).toBeVisible();
      await shot(page, language, 'club-files');

      await files.openActions('Club statute');
      // `toEqual` compares the whole list in order, so an extra action offered to this athlete,
      // such as edit or delete, would fail the test.
      expect(await files.sheetLabels()).toEqual([t('file_actions.preview'), t('file_actions.share')]);
      await files.sheetOption('preview').click();
      await expect(files.preview).toBeVisible();
      expect(await files.expectPdfRendered()).toBe(2);
      await shot(page, language, 'pdf-preview');
      await files.back();

      await files.tab('Φωτογραφίες').click();
      await files.openActions('Team photo 2026');
      await files.sheetOption('preview').click();
      const picture = files.preview.getByRole('img', { name: 'Team photo 2026' });
      await expect(picture).toBeVisible();
      // An image element can be visible before its data is decoded, and its natural width is 0
      // until then. Polling for 480 shows that the real picture arrived.
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(480);
      await shot(page, language, 'image-preview');
    });

    test('personal files: an upload with progress, a new name and a delete after confirmation', async ({ page }) => {
      const home = new HomePage(page, t);
      const files = new FilesPage(page, t);
      await home.signIn('athlete@demo.club');
      await home.openMenu();
      await home.menuEntry('personal_files').click();
      await files.openPersonalFiles();
      await expect(files.row('Medical certificate')).toBeVisible();

      // A slow connection, so the progress can be seen.
      const cdp = await page.context().newCDPSession(page);
      // The throttling goes through the browser's DevTools protocol, which ties this test to
      // Chromium.
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 600 * 1024 });
      await files.addButton.click();
      // The wait for the chooser begins before the click that opens it, or the event could be
      // missed.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('.main-options-sheet').getByRole('button', { name: t('personal_files_view.document') }).click();
      await (await chooser).setFiles({ name: 'team-sheet.pdf', mimeType: 'application/pdf', buffer: largePdf() });
      await expect(files.uploadProgress).toBeVisible();
      // A missing attribute reads as null, which `Number` turns into 0, so the poll simply goes on
      // until a real value above 0 appears.
      await expect.poll(async () => Number(await files.uploadProgress.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
      await shot(page, language, 'upload-progress');
      // The slowed upload needs several seconds, so this wait gets a longer limit of its own.
      await expect(files.uploadProgress).toBeHidden({ timeout: 20_000 });
      // A throughput of -1 lifts the limit, so the rename and the delete run at normal speed.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      // The row carries the file's name without its extension: `team-sheet.pdf` is listed as
      // `team-sheet`.
      await expect(files.row('team-sheet')).toBeVisible();

      await files.openActions('team-sheet');
      await files.sheetOption('edit').click();
      await files.rename('Team sheet autumn');
      await expect(files.row('Team sheet autumn')).toBeVisible();

      await files.openActions('Team sheet autumn');
      await files.sheetOption('delete').click();
      await files.confirm();
      await expect(files.row('Team sheet autumn')).toHaveCount(0);
      await shot(page, language, 'personal-files');
    });
  });
}
