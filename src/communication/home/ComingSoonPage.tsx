import { useText } from '../../ui/useText';

/** A home page whose feature is not in this build yet. */
export function ComingSoonPage({ titleKey }: { titleKey: string }) {
  const text = useText();
  return (
    <section className="vx-home-page vx-coming-soon" aria-labelledby="coming-soon-title">
      <h1 id="coming-soon-title">{text(titleKey)}</h1>
      <p>{text('home_view.coming_soon')}</p>
    </section>
  );
}
