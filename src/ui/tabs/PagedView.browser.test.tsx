/*
 * Mounts the paged view in a real browser page and reads the text of its sections, once with a
 * placeholder and once without. The two cases differ in timing: the first has to wait for a frame,
 * the second must be right straight after mounting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountRoot, unmountRoot } from '../../test/browserHarness';
import { PageViewController } from './pageHelpers';
import { PagedView } from './PagedView';

afterEach(() => unmountRoot());

describe('PagedView', () => {
  it('paints the placeholder with the view and draws the pages in a frame after, keeping their order', async () => {
    const container = mountRoot(
      <div style={{ width: 390, height: 600 }}>
        <PagedView controller={new PageViewController()} pages={[<p key="a">first page</p>, <p key="b">second page</p>]} placeholder={<p>loading</p>} />
      </div>,
    );
    // Queries the DOM afresh on each call, so the poll below sees the sections as they are
    // redrawn.
    const sections = () => [...container.querySelectorAll('section')].map((section) => section.textContent);
    // The frame of the tap that opened the view holds the placeholder only.
    expect(sections()).toEqual(['loading', '']);
    await expect.poll(sections).toEqual(['first page', 'second page']);
  });

  it('draws the pages with the view when it has no placeholder', () => {
    // A missing placeholder makes the drawn state start as true, so no poll is needed here.
    const container = mountRoot(<PagedView controller={new PageViewController()} pages={[<p key="a">first page</p>, <p key="b">second page</p>]} />);
    expect([...container.querySelectorAll('section')].map((section) => section.textContent)).toEqual(['first page', 'second page']);
  });
});
