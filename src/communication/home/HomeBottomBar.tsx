import { translateWithArgs } from '../../core/i18n';
import { HomeNavigationBar, type BottomNavItem } from '../../ui/tabs/HomeNavigationBar';
import { CountBadge } from '../../ui/identity/CountBadge';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useText } from '../../ui/useText';
import { useCurrentUser } from '../../api/session/sessionHooks';
// The cart's code is on my day's road already (its balance card), so the badge is drawn with the bar.
import { CartCountBadge } from '../../finance/store/CartCountBadge';
import { buildHomeBottomItems, type HomeBarItem } from './homeMenu';
import type { HomeViewModel } from './HomeViewModel';


function badgeOf(item: HomeBarItem, unread: number) {
  if (item.badge === 'inbox' && unread > 0) return <CountBadge count={unread} label={translateWithArgs('inbox_view.unread', [String(unread)])} />;
  if (item.badge === 'cart') return <CartCountBadge />;
  return undefined;
}

/** The home bar: the member's everyday pages, the inbox's unread count and the menu button. */
export function HomeBottomBar({ viewModel, onAction }: { viewModel: HomeViewModel; onAction: (item: HomeBarItem) => void }) {
  const text = useText();
  const user = useCurrentUser();
  const unread = viewModel.inbox.unreadCount;
  const items: BottomNavItem[] = buildHomeBottomItems(user, viewModel.currentPage).map((item) => ({
    icon: <VarnixIcon glyph={item.glyph} size={24} />,
    label: text(item.labelKey),
    selected: item.selected,
    onTap: () => onAction(item),
    badge: badgeOf(item, unread),
  }));
  return (
    <div className="vx-home__bar" data-testid="home_bottom_bar">
      <HomeNavigationBar items={items} label={text('home_view.main_navigation')} />
    </div>
  );
}
