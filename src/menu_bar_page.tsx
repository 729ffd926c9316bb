import type { ComponentType, ReactElement } from 'react';
import Paper from '@mui/material/Paper';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import HomeRounded from '@mui/icons-material/HomeRounded';
import DiscountRounded from '@mui/icons-material/DiscountRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { useTabPage } from './navigation/navigator_host';
import { brand, TAB_BAR_HEIGHT } from './ui/theme';
import { home_page } from './menu_utama/page_home/home_page';
import { lazyTabs } from './screens';

interface Tab {
  label: string;
  icon: ReactElement;
  screen: ComponentType;
}

const iconSize = { fontSize: 30 };

/** The five tabs, in bar order. Home comes with the first load; the others are split out. */
const tabs: readonly Tab[] = [
  { label: 'Home', icon: <HomeRounded sx={iconSize} />, screen: home_page },
  { label: 'Promo', icon: <DiscountRounded sx={iconSize} />, screen: lazyTabs.promo_page.Screen },
  { label: 'Store', icon: <StoreRounded sx={iconSize} />, screen: lazyTabs.store_page.Screen },
  { label: 'Member', icon: <AddCardRounded sx={iconSize} />, screen: lazyTabs.account_page.Screen },
  { label: 'Catalog', icon: <MenuBookRounded sx={iconSize} />, screen: lazyTabs.catalog_page.Screen },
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
      <Paper elevation={10} square sx={{ flexShrink: 0, position: 'relative', zIndex: 1 }}>
        <BottomNavigation
          component="nav"
          aria-label="Menu utama"
          value={tab}
          onChange={(_event, index: number) => select(index)}
          sx={{
            backgroundColor: brand.navBar,
            height: TAB_BAR_HEIGHT,
            '& .MuiBottomNavigationAction-root': { color: brand.creamFaded, minWidth: 0, maxWidth: 'none', flex: 1 },
            '& .MuiBottomNavigationAction-root.Mui-selected': { color: brand.cream },
            '& .MuiBottomNavigationAction-label': { fontSize: 12 },
            '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 },
          }}
        >
          {tabs.map((t, index) => (
            <BottomNavigationAction key={t.label} label={t.label} icon={t.icon} value={index} aria-label={t.label} />
          ))}
        </BottomNavigation>
      </Paper>
    </div>
  );
}

export { MenuBarPage as menu_bar_page };
