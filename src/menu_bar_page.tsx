import { memo, useCallback, useLayoutEffect, useRef, type ComponentType, type ReactElement } from 'react';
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
import { useLiftPress } from './ui/lift_press';
import { keepPressBarRef } from './ui/motion_events';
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
  promo: {
    label: 'Promo',
    icon: <DiscountRounded className="tab-bar-icon" />,
    screen: lazyTabs.promo_page.Screen,
  },
  store: {
    label: 'Store',
    icon: <StoreRounded className="tab-bar-icon" />,
    screen: lazyTabs.store_page.Screen,
  },
  member: {
    label: 'Member',
    icon: <AddCardRounded className="tab-bar-icon" />,
    screen: lazyTabs.account_page.Screen,
  },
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

const renderTabScreen = ({ tab, reselect }: { tab: TabName; reselect: number }) => (
  <TabScreen screen={tabs[tab].screen} reselect={reselect} />
);

const barShadow = paperShadow(10);

/** One item of the bar; drawn again only when it is selected or left. */
const TabBarItem = memo(function TabBarItem({
  name,
  selected,
  onSelect,
}: {
  name: TabName;
  selected: boolean;
  onSelect: (tab: TabName) => void;
}) {
  const { label, icon } = tabs[name];
  const press = useLiftPress(() => onSelect(name));
  return (
    <PressButton className="tab-bar-item" aria-label={label} aria-current={selected ? 'page' : undefined} {...press}>
      {/* Rises and brightens as one; the label fades in on its own as well. */}
      <span className="tab-bar-rise">
        {icon}
        <span className="tab-bar-label">{label}</span>
      </span>
    </PressButton>
  );
});

/** The bottom navigation bar: a tap re-renders the two items whose selection changes, nothing else of it. */
const TabBar = memo(function TabBar({ tab, onSelect }: { tab: TabName; onSelect: (tab: TabName) => void }) {
  return (
    <div className="tab-bar-paper paper" style={barShadow}>
      {/* The bar's own motion (up to four events for each of the six transitions a tap starts, and its ripple's) and the pointer's comings and goings. */}
      <nav ref={keepPressBarRef} className="tab-bar" aria-label="Menu utama">
        {TAB_NAMES.map((name) => (
          <TabBarItem key={name} name={name} selected={name === tab} onSelect={onSelect} />
        ))}
      </nav>
    </div>
  );
});

/** The tab page: the selected tab's screen above the bottom navigation bar. */
function MenuBarPage() {
  const page = useTabPage();
  // The items keep one handler for good, which always selects through the latest page.
  const select = useRef(page.select);
  useLayoutEffect(() => {
    select.current = page.select;
  });
  const onSelect = useCallback((tab: TabName) => select.current(tab), []);
  return (
    <div className="tab-page">
      <TabScreens page={page} className="tab-page-screen" renderScreen={renderTabScreen} />
      <TabBar tab={page.tab} onSelect={onSelect} />
    </div>
  );
}

export { MenuBarPage as menu_bar_page };
