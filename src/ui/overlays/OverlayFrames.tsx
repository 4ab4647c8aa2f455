import { useId, type CSSProperties, type ReactNode } from 'react';

/** The shape both dialogs share: a title band over a body band, rounded 20. */
export function DialogFrame({
  title,
  titleLines,
  children,
  bodyClassName,
  scrollableBody,
}: {
  title: string;
  titleLines: 1 | 2;
  children?: ReactNode;
  bodyClassName?: string;
  /** A body that may scroll is focusable, so keyboard users can scroll it. */
  scrollableBody?: boolean;
}) {
  const titleId = useId();
  return (
    <div className="dialog-frame" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      <h2 id={titleId} className="dialog-frame__title" style={{ WebkitLineClamp: titleLines }}>
        {title}
      </h2>
      <div className={`dialog-frame__body ${bodyClassName ?? ''}`} tabIndex={scrollableBody ? 0 : undefined}>
        {children}
      </div>
    </div>
  );
}

/** The panel every sheet is drawn in: the screen's colour, top corners rounded 35. */
export function SheetFrame({
  title,
  children,
  className,
  style,
}: {
  title: string;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const titleId = useId();
  return (
    <div className={`sheet-frame ${className ?? ''}`} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1} style={style}>
      <h2 id={titleId} className="sheet-frame__title">
        {title}
      </h2>
      {children}
    </div>
  );
}
