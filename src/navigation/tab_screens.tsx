// The tab page's screens in their area. A screen drawn ahead lies in an Activity boundary kept
// hidden: React draws it at idle priority and runs none of its effects until it is shown.
import { Activity, type ReactNode } from 'react';
import { ScreenSlot } from './screen_slot';
import { TAB_SCREEN_ATTRIBUTE, type PlacedTabScreen, type TabPage } from './tab_page';

interface TabScreensProps {
  page: TabPage;
  className?: string;
  /** One tab's screen; called again only when its reselect count changes. */
  renderScreen: (screen: PlacedTabScreen) => ReactNode;
}

const slotClass: Record<PlacedTabScreen['place'], string> = {
  shown: 'tab-page-shown',
  dropped: 'tab-page-before',
  ahead: 'tab-page-shown',
  before: 'tab-page-before',
};

/** Laid out but not on view, once drawn (tab_page.ts). */
const aheadStyle = { visibility: 'hidden' } as const;

export function TabScreens({ page, className, renderScreen }: TabScreensProps) {
  return (
    <div className={className} aria-busy={page.busy || undefined}>
      {page.screens.map((s) => (
        <Activity key={s.key} mode={s.place === 'ahead' ? 'hidden' : 'visible'}>
          <ScreenSlot
            {...{ [TAB_SCREEN_ATTRIBUTE]: s.key }}
            className={slotClass[s.place]}
            style={s.place === 'ahead' ? aheadStyle : undefined}
            leaving={s.leaving}
            onGone={s.onGone}
          >
            {renderScreen(s)}
          </ScreenSlot>
        </Activity>
      ))}
      {/* The screen leaving takes no more taps. */}
      {page.busy && <div className="tab-page-leaving" />}
    </div>
  );
}
