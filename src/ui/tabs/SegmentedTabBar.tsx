import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { TabChip } from '../tables/TabChip';
import { ElementScrollController, scrollTabStripToIndex, type TabStripScroller } from './tabStripScroller';
import './tabs.css';

export interface SegmentedTabBarProps {
  labels: string[];
  /** One per tab, such as a count. */
  trailing?: ReactNode[];
  scroller: TabStripScroller;
  onSelect: (index: number) => void;
  selectedIndex: number;
  /** CSS padding around the strip. */
  padding?: CSSProperties['padding'];
  /** Names the strip for screen readers. */
  label?: string;
}

/**
 * The horizontal tab strip. A tapped tab is first scrolled into view (awaited), then
 * reported; the selection itself belongs to the screen's view model.
 */
export function SegmentedTabBar({ labels, trailing, scroller, onSelect, selectedIndex, padding, label }: SegmentedTabBarProps) {
  const attach = useCallback(
    (element: HTMLDivElement | null) => scroller.attach(element ? new ElementScrollController(element) : undefined),
    [scroller],
  );
  const select = async (index: number) => {
    await scrollTabStripToIndex(scroller, index);
    onSelect(index);
  };
  return (
    <div style={{ padding }}>
      <div className="vx-tab-strip" role="tablist" aria-label={label} ref={attach}>
        {labels.map((text, index) => (
          <TabChip
            key={index}
            label={text}
            selected={index === selectedIndex}
            trailing={trailing?.[index]}
            onPress={() => void select(index)}
          />
        ))}
      </div>
    </div>
  );
}
