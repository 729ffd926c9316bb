import type { ComponentType, ReactElement } from 'react';
import HomeRounded from '@mui/icons-material/HomeRounded';
import DiscountRounded from '@mui/icons-material/DiscountRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { useTabPage } from './navigation/navigator_host';
import { paperShadow } from './ui/paper';
import { PressButton } from './ui/press_button';
import { home_page } from './menu_utama/page_home/home_page';
import { lazyTabs } from './screens';
import './menu_bar_page.css';

interface Tab {
  label: string;
  icon: ReactElement;
  screen: ComponentType;
}

/** The five tabs, in bar order. Home comes with the first load; the others are split out. */
const tabs: readonly Tab[] = [
  { label: 'Home', icon: <HomeRounded className="tab-bar-icon" />, screen: home_page },
  { label: 'Promo', icon: <DiscountRounded className="tab-bar-icon" />, screen: lazyTabs.promo_page.Screen },
  { label: 'Store', icon: <StoreRounded className="tab-bar-icon" />, screen: lazyTabs.store_page.Screen },
  { label: 'Member', icon: <AddCardRounded className="tab-bar-icon" />, screen: lazyTabs.account_page.Screen },
  { label: 'Catalog', icon: <MenuBookRounded className="tab-bar-icon" />, screen: lazyTabs.catalog_page.Screen },
];

/** The tab page: the selected tab's screen above the bottom navigation bar. */
function MenuBarPage() {
  const { tab, tabKey, select } = useTabPage();
  const Screen = tabs[tab].screen;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Screen key={tabKey} />
      </div>
      <div className="tab-bar-paper paper" style={paperShadow(10)}>
        <nav className="tab-bar" aria-label="Menu utama">
          {tabs.map((t, index) => (
            <PressButton
              key={t.label}
              className="tab-bar-item"
              aria-label={t.label}
              aria-current={index === tab ? 'page' : undefined}
              onClick={() => select(index)}
            >
              {t.icon}
              <span className="tab-bar-label">{t.label}</span>
            </PressButton>
          ))}
        </nav>
      </div>
    </div>
  );
}

export { MenuBarPage as menu_bar_page };
