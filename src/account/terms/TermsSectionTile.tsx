import { SafeHtml } from '../../ui/html/SafeHtml';
import { useText } from '../../ui/useText';

/** A collapsed tile with a terms text: plain text (the club's), or platform HTML through the sanitiser. */
export function TermsSectionTile({ title, body, plainText, testId }: { title: string; body: string; plainText: boolean; testId?: string }) {
  const text = useText();
  return (
    <details className="vx-terms-tile" data-testid={testId}>
      <summary className="vx-terms-tile__head">
        <span className="vx-terms-tile__title">{title}</span>
        <span className="vx-terms-tile__hint">{text('accept_terms_view.expand')}</span>
      </summary>
      {plainText ? <p className="vx-terms-tile__plain">{body}</p> : <SafeHtml html={body} className="vx-terms-html" />}
    </details>
  );
}
