import { memo, startTransition, useDeferredValue, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import HomeRounded from '@mui/icons-material/HomeRounded';
import DiscountRounded from '@mui/icons-material/DiscountRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { TabReselectProvider, useTabPage } from './navigation/navigator_host';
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

/** One tab's screen; drawn again only when its reselect count changes. */
const TabScreen = memo(function TabScreen({ screen: Screen, reselect }: { screen: ComponentType; reselect: number }) {
  return (
    <TabReselectProvider value={reselect}>
      <Screen />
    </TabReselectProvider>
  );
});

interface Shown {
  tab: number;
  key: string;
  reselect: number;
}

/** The tab page: the selected tab's screen above the bottom navigation bar. */
function MenuBarPage() {
  const { tab, tabKey, reselect, select } = useTabPage();
  // The bar answers a tap in its first frame; the tab's screen is created in a background
  // render, with the one before it on view until then.
  const shownTab = useDeferredValue(tab);
  const shownKey = useDeferredValue(tabKey);
  const leaving = shownKey !== tabKey;
  // The screen drawn, with the reselect count it was last drawn with. The screen before stays
  // beneath the new one until that one is in, so that taking it down (Home's video frames) is
  // a task of its own; it keeps its count, so on its way out it is not drawn again (nor asks
  // for anything again).
  const [shown, setShown] = useState<Shown>({ tab: shownTab, key: shownKey, reselect });
  const [before, setBefore] = useState<Shown | undefined>(undefined);
  // A tap on the tab shown reaches its screen at once; the one leaving keeps its count.
  const screenReselect = leaving ? shown.reselect : reselect;
  if (shown.key !== shownKey) {
    setBefore(shown);
    setShown({ tab: shownTab, key: shownKey, reselect: screenReselect });
  } else if (shown.reselect !== screenReselect) setShown({ ...shown, reselect: screenReselect });
  useEffect(() => {
    if (before) startTransition(() => setBefore(undefined));
  }, [before]);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div className="tab-page-screen" aria-busy={leaving || undefined}>
        {before && (
          <div key={before.key} className="tab-page-before" aria-hidden>
            <TabScreen screen={tabs[before.tab].screen} reselect={before.reselect} />
          </div>
        )}
        <div key={shownKey} className="tab-page-shown">
          <TabScreen screen={tabs[shownTab].screen} reselect={screenReselect} />
        </div>
        {/* The screen leaving takes no more taps. */}
        {leaving && <div className="tab-page-leaving" />}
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
