import './identity.css';

/** A small red circle with a count; nothing at all below 1. */
export function CountBadge({ count, label }: { count: number; label?: string }) {
  if (count < 1) return null;
  return (
    <span className="vx-count-badge" aria-label={label} role={label ? 'status' : undefined}>
      {count}
    </span>
  );
}
