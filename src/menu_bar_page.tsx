import { memo, type ComponentType, type ReactElement } from 'react';
import HomeRounded from '@mui/icons-material/HomeRounded';
import DiscountRounded from '@mui/icons-material/DiscountRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { TabReselectProvider, useTabPage } from './navigation/navigator_host';
import { TabScreens } from './navigation/tab_screens';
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
  /**
   * Drawn ahead, hidden, so that a tap only uncovers it and its start-up follows the tap's frames
   * (navigation/tab_page.ts); otherwise created after the tap.
   */
  drawnAhead: boolean;
}

/** The five tabs, drawn in the order of TAB_NAMES. Home comes with the first load; the others are split out. */
const tabs: Readonly<Record<TabName, Tab>> = {
  home: { label: 'Home', icon: <HomeRounded className="tab-bar-icon" />, screen: home_page, drawnAhead: true },
  promo: {
    label: 'Promo',
    icon: <DiscountRounded className="tab-bar-icon" />,
    screen: lazyTabs.promo_page.Screen,
    drawnAhead: true,
  },
  store: {
    label: 'Store',
    icon: <StoreRounded className="tab-bar-icon" />,
    screen: lazyTabs.store_page.Screen,
    drawnAhead: true,
  },
  member: {
    label: 'Member',
    icon: <AddCardRounded className="tab-bar-icon" />,
    screen: lazyTabs.account_page.Screen,
    drawnAhead: true,
  },
  catalog: {
    label: 'Catalog',
    icon: <MenuBookRounded className="tab-bar-icon" />,
    screen: lazyTabs.catalog_page.Screen,
    drawnAhead: true,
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

const renderTabScreen = ({ tab, reselect }: { tab: TabName; reselect: number }) => (
  <TabScreen screen={tabs[tab].screen} reselect={reselect} />
);

/** The tab page: the selected tab's screen above the bottom navigation bar. */
function MenuBarPage() {
  const page = useTabPage({ drawAhead: (t) => tabs[t].drawnAhead });
  const { tab, select } = page;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TabScreens page={page} className="tab-page-screen" renderScreen={renderTabScreen} />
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
