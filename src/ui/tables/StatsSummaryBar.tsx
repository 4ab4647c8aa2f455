import type { CSSProperties } from 'react';
import './tables.css';

export interface StatsSummaryEntry {
  label: string;
  value: string;
  /** A dot over the value's top right corner. */
  color?: string;
  /** The value's own colour, when it differs from the bar's. */
  valueColor?: string;
}

/** A row of big numbers with their labels, spread across the width. */
export function StatsSummaryBar({ entries, valueScale = 1, labelScale = 1, padding }: { entries: StatsSummaryEntry[]; valueScale?: number; labelScale?: number; padding?: CSSProperties['padding'] }) {
  return (
    <dl className="vx-stats-bar" style={{ padding }} data-testid="stats-summary-bar">
      {entries.map((entry) => (
        <StatsSummaryCell key={entry.label} entry={entry} valueScale={valueScale} labelScale={labelScale} />
      ))}
    </dl>
  );
}

export function StatsSummaryCell({ entry, valueScale, labelScale }: { entry: StatsSummaryEntry; valueScale: number; labelScale: number }) {
  return (
    <div className="vx-stats-cell">
      <dd className="vx-stats-cell__value" style={{ fontSize: 54 * valueScale, color: entry.valueColor }}>
        {entry.value}
        {entry.color && (
          <span
            className="vx-stats-cell__dot"
            aria-hidden="true"
            style={{ width: 14 * valueScale, height: 14 * valueScale, background: entry.color, borderWidth: 2 * valueScale }}
          />
        )}
      </dd>
      <dt className="vx-stats-cell__label" style={{ fontSize: 16 * labelScale }}>
        {entry.label}
      </dt>
    </div>
  );
}
