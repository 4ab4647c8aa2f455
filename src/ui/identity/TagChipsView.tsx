import { useText } from '../useText';
import './identity.css';

/** What the chips read of a member's tag. */
export interface TagLike {
  id: number;
  name: string;
}

/** A member's tags as centred pill chips. */
export function TagChipsView({ tags }: { tags: readonly TagLike[] }) {
  const t = useText();
  return (
    <ul className="vx-tag-chips" aria-label={t('shared_views.tags')}>
      {tags.map((tag) => (
        <li key={tag.id} className="vx-tag-chip">
          {tag.name}
        </li>
      ))}
    </ul>
  );
}
