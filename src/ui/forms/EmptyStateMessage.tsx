import './forms.css';

/** The centred message of an empty or failed list; scrollable, it keeps a pull to refresh working. */
export function EmptyStateMessage({ message, scrollable = false }: { message: string; scrollable?: boolean }) {
  const body = (
    <p className="vx-empty-state" role="status">
      {message}
    </p>
  );
  if (!scrollable) return body;
  return (
    <div className="vx-empty-state--scrollable">
      <div>{body}</div>
    </div>
  );
}
