import { expect, type Locator, type Page } from '@playwright/test';
import { toDataURL } from 'qrcode';
import { topPage } from './currentRoute';
import type { textsOf } from './texts';

type Texts = ReturnType<typeof textsOf>;

/**
 * A camera for the browser: a canvas stream in place of the real one, showing whatever card the
 * test holds up (`window.__fakeCamera.show`). The app's own camera and decoder code reads it.
 */
export async function installFakeCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    let card: HTMLImageElement | undefined;
    const draw = () => {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      if (card) context.drawImage(card, 170, 90, 300, 300);
      requestAnimationFrame(draw);
    };
    Object.defineProperty(window, '__fakeCamera', {
      value: {
        show: (url: string) =>
          new Promise<void>((resolve) => {
            const image = new Image();
            image.onload = () => {
              card = image;
              resolve();
            };
            image.src = url;
          }),
        hide: () => {
          card = undefined;
        },
      },
    });
    navigator.mediaDevices.getUserMedia = async () => {
      draw();
      return canvas.captureStream(15);
    };
  });
}

/** The QR card of an athlete, as the member account screens draw it. */
export function cardCode(name: string, clubId: number, sport: number, athleteId: number): string {
  return JSON.stringify({ name, id: `${clubId}-${sport}-${athleteId}` });
}

/** The presentations list of the event details, the status sheet and the QR scanner over it. */
export class AttendancePage {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  get list(): Locator {
    return topPage(this.page).getByTestId('presentations_list');
  }

  row(name: string): Locator {
    return this.list.getByRole('row', { name: new RegExp(`^${name},`) });
  }

  chip(name: string): Locator {
    return this.row(name).getByTestId('attendance_chip');
  }

  async expectStatus(name: string, status: string): Promise<void> {
    await expect(this.chip(name)).toHaveAttribute('data-status', status);
    await expect(this.chip(name)).not.toHaveAttribute('aria-busy', 'true');
  }

  get sheet(): Locator {
    return this.page.locator('.select-status-sheet');
  }

  async pickStatus(status: string): Promise<void> {
    await this.sheet.getByRole('button', { name: this.t(`attendance_type.${status}.long`), exact: true }).click();
    await expect(this.sheet).toHaveCount(0);
  }

  get selectAll(): Locator {
    return this.list.getByRole('button', { name: this.t('event_details.select_all_btn') });
  }

  get scannerButton(): Locator {
    return this.list.getByRole('button', { name: this.t('event_details.scanner.open') });
  }

  get scanner(): Locator {
    return topPage(this.page).getByTestId('attendance_scanner_view');
  }

  scannedCard(name: string): Locator {
    return this.scanner.getByTestId('scanned_card').filter({ hasText: name });
  }

  /** Holds a card up to the fake camera. */
  async holdUp(code: string): Promise<void> {
    const url = await toDataURL(code, { margin: 2, width: 300 });
    await this.page.evaluate((image) => (window as unknown as { __fakeCamera: { show(url: string): Promise<void> } }).__fakeCamera.show(image), url);
  }

  async closeScanner(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: this.t('shared_views.back') }).click();
    await expect(this.scanner).toHaveCount(0);
  }
}
