/*
 * Runs the browser scanner in a real page against a fake camera. A canvas showing a QR code
 * becomes a media stream, getUserMedia is replaced to hand it out or to refuse, and the tests then
 * check the decoded text, the track state and the view's contents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toCanvas } from 'qrcode';
import { createWebQrScanner } from './qrScanner.web';

let view: HTMLElement | undefined;
/**
 * Kept because the tests overwrite the method on the shared mediaDevices object; afterEach puts it
 * back.
 */
const realGetUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);

afterEach(() => {
  view?.remove();
  navigator.mediaDevices.getUserMedia = realGetUserMedia;
});

/** A camera that films a QR code of the text: a canvas stream, redrawn every frame. */
async function cameraShowing(text: string): Promise<MediaStream> {
  const card = document.createElement('canvas');
  await toCanvas(card, text, { width: 240, margin: 2 });
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 360;
  const context = canvas.getContext('2d')!;
  const draw = () => {
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    // Centres the 240-pixel card on the 480 by 360 canvas: (480 - 240) / 2 = 120 and (360 - 240) /
    // 2 = 60.
    context.drawImage(card, 120, 60);
    // A captured canvas yields new frames when it is painted, so the picture is redrawn even
    // though it doesn't change.
    requestAnimationFrame(draw);
  };
  draw();
  return canvas.captureStream(15);
}

function mountView(): HTMLElement {
  view = document.createElement('div');
  document.body.append(view);
  return view;
}

describe('the browser QR scanner', () => {
  it('reads a card from the camera with the decoder of its own, and lets the camera go when stopped', async () => {
    const stream = await cameraShowing('{"name":"Eleni Kostas","id":"1-1-3"}');
    navigator.mediaDevices.getUserMedia = vi.fn(async () => stream);
    const codes: string[] = [];
    const session = await createWebQrScanner().start(mountView(), (code) => codes.push(code));
    // The decoder may still be loading and scanning runs on a timer, hence the long wait. Only the
    // first entry is compared, as a card in view is reported repeatedly.
    await vi.waitFor(() => expect(codes[0]).toBe('{"name":"Eleni Kostas","id":"1-1-3"}'), { timeout: 8000 });
    session.stop();
    expect(stream.getTracks().map((track) => track.readyState)).toEqual(['ended']);
    expect(view?.querySelector('video')).toBeNull();
  });

  it('fails to start when the camera is refused, leaving nothing behind', async () => {
    navigator.mediaDevices.getUserMedia = vi.fn(async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    });
    await expect(createWebQrScanner().start(mountView(), () => undefined)).rejects.toThrow('Permission denied');
    // The video element is added after the camera is granted, so a refusal leaves the view empty.
    expect(view?.childElementCount).toBe(0);
  });
});
