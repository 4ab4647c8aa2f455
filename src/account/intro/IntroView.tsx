/*
 * Shows the intro as a row of pages side by side, of which one is in view. The view model holds
 * the page index; a swipe or the button changes it, and the track is then shifted by a full width
 * per page, so index 2 gives -200%. Each page fits its own title size by measuring the rendered
 * heading. Next and skip go to the view model, which also decides when the intro ends.
 */
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { normalizeForSearch } from '../../core/text';
import { useViewModel } from '../../core/useViewModel';
import { fitsOnOneLine, useFittingFontSize } from '../../ui/useFittingFontSize';
import { useText } from '../../ui/useText';
import { assetPath } from '../assetPath';
import { IntroViewModel, type IntroPage } from './IntroViewModel';
import { IonicPage } from '../../ui/ionic/IonicPage';
import '../account.css';

/** 40 when the title fits on one line at 40, else the largest size from 39 down to 30 that fits, else 30 (and it wraps). */
export function fittingTitleSize(fits: (size: number) => boolean): number {
  // A title that first fits at 36 fails at 40, 39, 38 and 37 and gets 36. Size 30 is not tried,
  // because it is the answer either way.
  for (let size = 40; size > 30; size -= 1) if (fits(size)) return size;
  return 30;
}

function fitsAtSize(title: HTMLElement, size: number): boolean {
  // The size must be on the element before it is measured, since the check looks at the heading as
  // it is laid out now.
  title.style.fontSize = `${size}px`;
  return fitsOnOneLine(title);
}

function IntroPageItem({ page, current }: { page: IntroPage; current: boolean }) {
  // Each page has its own heading and size, so a long title does not shrink the others.
  const [titleRef, size] = useFittingFontSize<HTMLHeadingElement>(40, fittingTitleSize, fitsAtSize, [page.title]);
  return (
    <section className="vx-intro__page" aria-hidden={!current} aria-roledescription="slide">
      <div className="vx-intro__picture" style={{ '--vx-intro-picture': `url("${assetPath(page.asset)}")` } as CSSProperties} aria-hidden="true" />
      <h1 ref={titleRef} className="vx-intro__title" style={{ fontSize: size }}>
        {page.title}
      </h1>
      <p className="vx-intro__descr">{page.descr}</p>
    </section>
  );
}

/**
 * In CSS pixels. The move must be longer than this, so a tap or a drag of exactly 50 leaves the
 * page as it is.
 */
const swipeDistance = 50;

export function IntroView() {
  const vm = useViewModel(() => new IntroViewModel());
  const text = useText();
  // The x where the press began, or undefined when none is under way. A ref is enough, because
  // nothing drawn depends on it.
  const start = useRef<number | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    // The press may have begun outside the viewport; without a start there is no distance to
    // judge.
    if (start.current === undefined) return;
    const dx = event.clientX - start.current;
    start.current = undefined;
    // A drag from 300 to 220 gives -80 and moves one page on. On the last page a swipe does
    // nothing, so it cannot end the intro.
    if (dx < -swipeDistance && vm.pageIndex < vm.pages.length - 1) vm.setPageIndex(vm.pageIndex + 1);
    if (dx > swipeDistance && vm.pageIndex > 0) vm.setPageIndex(vm.pageIndex - 1);
  };
  return (
    <IonicPage className="vx-account" testId="intro-view">
        <div className="vx-account-column vx-intro">
          <div className="vx-intro__viewport" onPointerDown={onPointerDown} onPointerUp={onPointerUp} aria-roledescription="carousel">
            <div className="vx-intro__track" style={{ transform: `translateX(-${vm.pageIndex * 100}%)` }}>
              {vm.pages.map((page, index) => (
                <IntroPageItem key={page.asset} page={page} current={index === vm.pageIndex} />
              ))}
            </div>
          </div>
          <div className="vx-intro__dots" aria-hidden="true">
            {vm.pages.map((page, index) => (
              <span key={page.asset} className="vx-intro__dot" aria-current={index === vm.pageIndex} />
            ))}
          </div>
          <div style={{ height: 60 }} />
          <button type="button" className="vx-primary-button" onClick={() => vm.nextIntroPage()}>
            {normalizeForSearch(text('intro.next'))}
          </button>
          <div style={{ height: 20 }} />
          <button type="button" className="vx-text-button" onClick={() => vm.finishIntro()}>
            {normalizeForSearch(text('intro.skip_intro'))}
          </button>
          <div style={{ height: 20 }} />
        </div>
    </IonicPage>
  );
}
