import { memo, type ComponentType, type ReactElement } from 'react';
import HomeRounded from '@mui/icons-material/HomeRounded';
import DiscountRounded from '@mui/icons-material/DiscountRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { TabReselectProvider, useTabPage } from './navigation/navigator_host';
import { ScreenSlot } from './navigation/screen_slot';
import { TAB_NAMES, type TabName } from './navigation/screen_names';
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

/** The five tabs, drawn in the order of TAB_NAMES. Home comes with the first load; the others are split out. */
const tabs: Readonly<Record<TabName, Tab>> = {
  home: { label: 'Home', icon: <HomeRounded className="tab-bar-icon" />, screen: home_page },
  promo: { label: 'Promo', icon: <DiscountRounded className="tab-bar-icon" />, screen: lazyTabs.promo_page.Screen },
  store: { label: 'Store', icon: <StoreRounded className="tab-bar-icon" />, screen: lazyTabs.store_page.Screen },
  member: { label: 'Member', icon: <AddCardRounded className="tab-bar-icon" />, screen: lazyTabs.account_page.Screen },
  catalog: {
    label: 'Catalog',
    icon: <MenuBookRounded className="tab-bar-icon" />,
    screen: lazyTabs.catalog_page.Screen,
  },
};

/** One tab's screen; drawn again only when its reselect count changes. */
const TabScreen = memo(function TabScreen({ screen: Screen, reselect }: { screen: ComponentType; reselect: number }) {
  return (
    <TabReselectProvider value={reselect}>
      <Screen />
    </TabReselectProvider>
  );
});

/** The tab page: the selected tab's screen above the bottom navigation bar. */
function MenuBarPage() {
  const { tab, select, screens, busy } = useTabPage();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div className="tab-page-screen" aria-busy={busy || undefined}>
        {screens.map((s) => (
          <ScreenSlot
            key={s.key}
            className={s.leaving ? 'tab-page-before' : 'tab-page-shown'}
            leaving={s.leaving}
            onGone={s.onGone}
          >
            <TabScreen screen={tabs[s.tab].screen} reselect={s.reselect} />
          </ScreenSlot>
        ))}
        {/* The screen leaving takes no more taps. */}
        {busy && <div className="tab-page-leaving" />}
      </div>
      <div className="tab-bar-paper paper" style={paperShadow(10)}>
        <nav className="tab-bar" aria-label="Menu utama">
          {TAB_NAMES.map((name) => (
            <PressButton
              key={name}
              className="tab-bar-item"
              aria-label={tabs[name].label}
              aria-current={name === tab ? 'page' : undefined}
              onClick={() => select(name)}
            >
              {tabs[name].icon}
              <span className="tab-bar-label">{tabs[name].label}</span>
            </PressButton>
          ))}
        </nav>
      </div>
    </div>
  );
}

export { MenuBarPage as menu_bar_page };
