import { type MouseEvent, useMemo } from 'react';
import { isSafeLink, sanitizeHtml } from './sanitizeHtml';
import { launchUrlOrWarn } from '../links';

function openLinkFromText(url: string): void {
  void launchUrlOrWarn(url);
}

interface SafeHtmlProps {
  /** HTML from the platform; it is sanitised here, never before or elsewhere. */
  html: string;
  className?: string;
  /** Opens a tapped link; by default through the program's link opener. */
  onLink?: (url: string) => void;
  testId?: string;
}

/** A platform text rendered as HTML: sanitised, with links opened only for web, mail and phone. */
export function SafeHtml({ html, className, onLink = openLinkFromText, testId }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor) return;
    // Links never navigate the program's own page.
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href && isSafeLink(href)) onLink(href);
  };
  return <div className={className ?? 'safe-html'} data-testid={testId} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
