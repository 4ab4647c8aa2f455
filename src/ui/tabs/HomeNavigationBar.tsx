import { useId, type ReactNode } from 'react';
import { Ripple } from '../forms/Ripple';
import './tabs.css';

/** One item of the home bar. */
export interface BottomNavItem {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  selected: boolean;
  /** Drawn over the icon's top right corner, such as a count badge. */
  badge?: ReactNode;
}

/** The floating pill of the home screen's bottom navigation. */
export function HomeNavigationBar({ items, label }: { items: BottomNavItem[]; label?: string }) {
  const id = useId();
  return (
    <nav className="vx-home-nav" aria-label={label}>
      <ul className="vx-home-nav__bar">
        {items.map((item, index) => (
          <li key={index}>
            <button
              type="button"
              className="vx-home-nav__item ion-activatable"
              aria-current={item.selected ? 'page' : undefined}
              // The name is the label alone; a badge's count is read as the item's description.
              aria-label={item.label}
              aria-describedby={item.badge ? `${id}-badge-${index}` : undefined}
              onClick={item.onTap}
            >
              <span className="vx-home-nav__icon">
                <span aria-hidden="true">{item.icon}</span>
                {item.badge && (
                  <span id={`${id}-badge-${index}`} style={{ position: 'absolute', top: -5, right: -5 }}>
                    {item.badge}
                  </span>
                )}
              </span>
              <span className="vx-home-nav__label">{item.label}</span>
              <Ripple unbounded />
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
