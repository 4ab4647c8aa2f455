import { useFittingFontSize } from '../useFittingFontSize';
import { useText } from '../useText';
import './identity.css';

// The product's own headline; the tagline above it is the start screen's, in the member's language.
const headline = 'Connecting\nSports & People';

/** The largest font size from 43 down to 35 at which the headline fits in two lines. */
export function fittingHeadlineSize(fits: (size: number) => boolean): number {
  if (fits(43)) return 43;
  for (let size = 42; size >= 35; size -= 1) if (fits(size)) return size;
  return 35;
}

function fitsInTwoLines(title: HTMLElement, size: number): boolean {
  title.style.fontSize = `${size}px`;
  const lineHeight = parseFloat(getComputedStyle(title).lineHeight) || size * 1.1;
  return title.scrollWidth <= title.clientWidth && title.scrollHeight <= lineHeight * 2 + 1;
}

/** The product's tagline block of the pre-login screen. */
export function PreLoginTaglineBlock() {
  const t = useText();
  const [titleRef, size] = useFittingFontSize<HTMLHeadingElement>(43, fittingHeadlineSize, fitsInTwoLines, []);

  return (
    <div className="vx-tagline">
      <p className="vx-tagline__kicker">{t('startup_view.tagline')}</p>
      <h1 ref={titleRef} className="vx-tagline__title" style={{ fontSize: size, width: '100%', overflowWrap: 'normal' }}>
        {headline}
      </h1>
      <p className="vx-tagline__desc">{t('prelogin_desc')}</p>
    </div>
  );
}
