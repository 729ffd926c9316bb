// The tab page's screens in their area. A screen drawn ahead lies in an Activity boundary kept
// hidden: React draws it at idle priority and runs none of its effects until it is made visible,
// two frames after its tap has uncovered it (tab_page.ts). Its slot, outside the boundary, is what
// hides and uncovers it, so that the tap changes nothing inside the hidden boundary.
import { Activity, memo, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { OnViewContext, TabPageOnViewContext } from './entry_context';
import { ScreenSlot, type LeaveWay } from './screen_slot';
import { TAB_SCREEN_ATTRIBUTE, type PlacedTabScreen, type TabPage, type TabScreenPlace } from './tab_page';
import type { TabName } from './screen_names';

interface TabScreensProps {
  page: TabPage;
  className?: string;
  /** One tab's screen; keep it the same function from draw to draw. */
  renderScreen: (screen: Pick<PlacedTabScreen, 'key' | 'tab' | 'reselect'>) => ReactNode;
}

const slotClass: Record<TabScreenPlace, string> = {
  shown: 'tab-page-shown',
  ahead: 'tab-page-ahead',
  left: 'tab-page-before',
};

interface ItemProps {
  screenKey: string;
  tab: TabName;
  reselect: number;
  place: TabScreenPlace;
  started: boolean;
  leaving?: LeaveWay;
  leavingKey?: string;
  settle: TabPage['settle'];
  renderScreen: TabScreensProps['renderScreen'];
}

// Drawn again only when its own place or count changes, and the screen inside is the same
// element until its count changes: a hidden one is left as it lies, so that React does not hide
// it anew (with display: none) at every tap on the bar.
const TabScreenItem = memo(function TabScreenItem({
  screenKey,
  tab,
  reselect,
  place,
  started,
  leaving,
  leavingKey,
  settle,
  renderScreen,
}: ItemProps) {
  const onGone = useCallback(() => {
    if (leavingKey) settle(leavingKey);
  }, [leavingKey, settle]);
  const screen = useMemo(
    () => renderScreen({ key: screenKey, tab, reselect }),
    [renderScreen, screenKey, tab, reselect],
  );
  // Only a started screen is on view when the page is, and never one drawn ahead, so that
  // covering the page (a screen pushed over it) draws none of them again; one just uncovered
  // learns it with its start-up, as drawing it hidden again would hide it anew. A screen left by
  // a tap keeps what it was told until it is taken down, in idle time: telling it at the tap
  // would draw it again (its carousel, say) in the tap's own render, beneath the screen that
  // now covers it.
  const pageOnView = useContext(TabPageOnViewContext);
  const onView = pageOnView && started && place !== 'ahead';
  return (
    <ScreenSlot
      {...{ [TAB_SCREEN_ATTRIBUTE]: screenKey }}
      className={slotClass[place]}
      // Out of reach while ahead, and taking no taps or keys until its start-up, two frames
      // after its tap: lifting inert restyles the whole screen, which the start-up's render
      // pays rather than the tap's.
      unreachable={place === 'ahead'}
      untouchable={!started}
      leaving={leaving}
      onGone={leavingKey ? onGone : undefined}
    >
      <OnViewContext.Provider value={onView}>
        <Activity mode={place !== 'ahead' && started ? 'visible' : 'hidden'}>{screen}</Activity>
      </OnViewContext.Provider>
    </ScreenSlot>
  );
});

export function TabScreens({ page, className, renderScreen }: TabScreensProps) {
  return (
    <div className={className} aria-busy={page.busy || undefined}>
      {page.screens.map((s) => (
        <TabScreenItem
          key={s.key}
          screenKey={s.key}
          tab={s.tab}
          reselect={s.reselect}
          place={s.place}
          started={s.started !== false}
          leaving={s.leaving}
          leavingKey={s.leavingKey}
          settle={page.settle}
          renderScreen={renderScreen}
        />
      ))}
      {/* The screen leaving takes no more taps. */}
      {page.busy && <div className="tab-page-leaving" />}
    </div>
  );
}
