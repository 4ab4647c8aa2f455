/*
 * Runs the Ionic wrappers in a browser against the real custom elements. One group mounts small
 * screens and checks that children, refs, events and controlled values pass between React and the
 * elements. The other switches pages inside one lasting shell and reads how many child renders its
 * content still waits for. Tests look elements up in the whole document, so the shared teardown
 * unmounts the view after each one.
 */
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderView, unmountView } from '../../test/browserHarness';
import { IonModal } from './IonOverlays';
import { IonToggle } from './IonToggle';
import { IonicPage } from './IonicPage';
import { IonSpinner } from './IonSpinner';
import { dueChildRenders } from './childRenders';

afterEach(() => unmountView());

function ModalScreen({ onDismissed }: { onDismissed: () => void }) {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(true);
  // The ref gives the modal's own methods: Close calls dismiss() on it and leaves the state alone,
  // and `open` goes back to false only when onDidDismiss fires.
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>Open</button>
      <button type="button" onClick={() => setShown(false)}>Leave</button>
      {shown && (
        <IonModal ref={modal} isOpen={open} className="probe-modal" onDidDismiss={() => { setOpen(false); onDismissed(); }}>
          <p>Inside</p>
          <button type="button" onClick={() => void modal.current?.dismiss()}>Close</button>
        </IonModal>
      )}
    </div>
  );
}

describe("the wrappers of Ionic's elements", () => {
  it('mount a modal\'s children only while it is shown, reach its methods through the ref and tell its dismissal', async () => {
    const dismissed = vi.fn();
    await renderView(<ModalScreen onDismissed={dismissed} />);
    // The ion-modal element is in the document even while closed; only its children wait for it to
    // open.
    expect(document.querySelector('ion-modal')?.classList.contains('probe-modal')).toBe(true);
    await expect.element(page.getByText('Inside')).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Open' }));
    await expect.element(page.getByText('Inside')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    await expect.element(page.getByText('Inside')).not.toBeInTheDocument();
    // The handler also sets isOpen to false after the dismissal; a count of one shows that this
    // step has raised no second event by now.
    expect(dismissed).toHaveBeenCalledOnce();
  });

  it('take an open modal away with its screen, leaving nothing behind', async () => {
    await renderView(<ModalScreen onDismissed={() => undefined} />);
    await userEvent.click(page.getByRole('button', { name: 'Open' }));
    await expect.element(page.getByText('Inside')).toBeVisible();
    // Listening starts once the modal is open, so the list holds only errors raised while it is
    // taken away.
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', onError);
    // The backdrop covers the screen, so its own code takes the modal away (as a route change would).
    [...document.querySelectorAll('button')].find((button) => button.textContent === 'Leave')?.click();
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
    window.removeEventListener('error', onError);
    expect(errors).toEqual([]);
  });

  it("hand Ionic's events to their props and keep a controlled value", async () => {
    const changes: boolean[] = [];
    function Controlled() {
      const [checked, setChecked] = useState(false);
      return (
        <IonToggle checked={checked} aria-label="Published" onIonChange={(event) => { changes.push(event.detail.checked); setChecked(event.detail.checked); }}>
          Published
        </IonToggle>
      );
    }
    await renderView(<Controlled />);
    const toggle = document.querySelector('ion-toggle') as HTMLIonToggleElement;
    await userEvent.click(page.getByRole('switch', { name: 'Published' }));
    await expect.poll(() => toggle.checked).toBe(true);
    // The handler writes the new value back into `checked`; a single entry shows that setting the
    // property from React has not come back as another ionChange.
    expect(changes).toEqual([true]);
  });
});

describe('a long-lived page of Ionic elements', () => {
  // Each page puts two of Ionic's elements straight into the shell's content, as a page and its progress do.
  function Shell() {
    // The value is also the key of the inner div, so each switch unmounts the whole page and
    // mounts new elements, while the shell's ion-content stays the same one.
    const [shown, setShown] = useState<'first' | 'second'>('first');
    return (
      <>
        <button type="button" onClick={() => setShown(shown === 'first' ? 'second' : 'first')}>
          Switch
        </button>
        <IonicPage testId="shell" scrollY={false}>
          <div key={shown} data-testid={shown}>
            <IonSpinner name="crescent" />
            <IonicPage>
              <IonSpinner name="dots" />
            </IonicPage>
          </div>
        </IonicPage>
      </>
    );
  }

  it('waits for none of the pages it showed before once they have drawn', async () => {
    await renderView(<Shell />);
    // The child selector picks the shell's own content, not the ion-content of the page nested in
    // it. It is looked up once, as it outlives every switch.
    const content = document.querySelector('[data-testid="shell"] > ion-content');
    if (!content) throw new Error('the shell has no content');
    for (let i = 0; i < 20; i++) {
      // Ionic's page box lies over the button.
      [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Switch')?.click();
      // The shell starts on 'first', so the click at i = 0 brings 'second' and the one at i = 1
      // brings 'first' again. Waiting here lets each switch land before the next click, whose
      // handler works from the page it was rendered with.
      await expect.element(page.getByTestId(i % 2 === 0 ? 'second' : 'first')).toBeInTheDocument();
    }
    // Polled because an entry leaves the list only after its render promise has settled, which may
    // come later than the page's appearance in the document.
    await expect.poll(() => dueChildRenders(content)).toBe(0);
  });
});
