// A slim strip saying that the device has no connection, so that a member knows why the
// screens wait. It sits just above the tab bar on the tab page and at the bottom of a pushed
// screen, and takes its own height there: the screens end above it (their sizes, fractions of
// the window, stay as they are), so it covers nothing. Not on the splash, which must match the
// picture the page paints before any script.
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Connection } from '../platform/connection';
import type { NavigatorStore } from '../navigation/navigator_store';
import { entryByKey, tabBarOnView, visiblePath, type NavState } from '../navigation/model';
import { TAB_BAR_HEIGHT } from './theme';
import './connection_notice.css';

export const NO_CONNECTION_TEXT = 'Tidak ada koneksi internet';

export type NoticePlace = 'none' | 'above-bar' | 'bottom';

export function noticePlace(state: NavState): NoticePlace {
  if (tabBarOnView(state)) return 'above-bar';
  const path = visiblePath(state);
  const top = entryByKey(state, path[path.length - 1] ?? '');
  return top?.kind === 'screen' && top.name === 'home_screen_biasa' ? 'none' : 'bottom';
}

/** Read by the navigator, the tab page and the messages, which keep clear of the strip. */
const SPACE = {
  height: '--connection-notice-height',
  'above-bar': '--connection-notice-over-bar',
  bottom: '--connection-notice-under-screens',
} as const;

export function ConnectionNotice({ connection, navigator }: { connection: Connection; navigator: NavigatorStore }) {
  const online = useSyncExternalStore(connection.subscribe, connection.isOnline);
  const place = useSyncExternalStore(navigator.subscribe, () => noticePlace(navigator.getState()));
  const shown = !online && place !== 'none';
  const strip = useRef<HTMLDivElement>(null);

  // Measured rather than fixed: the strip grows with the phone's text size.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!shown || !el) return;
    const root = document.documentElement.style;
    const apply = () => {
      const height = `${el.getBoundingClientRect().height}px`;
      root.setProperty(SPACE.height, height);
      root.setProperty(SPACE[place], height);
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(el);
    return () => {
      observer.disconnect();
      root.removeProperty(SPACE.height);
      root.removeProperty(SPACE[place]);
    };
  }, [shown, place]);

  // The live region is there from the start, so that the strip is announced when it comes, as a
  // bottom message is; a status while offline only, so nothing else counts it as one meanwhile.
  return (
    <div
      className="connection-notice-region"
      aria-live="polite"
      style={{ bottom: `calc(var(--app-inset-bottom, 0px) + ${place === 'above-bar' ? TAB_BAR_HEIGHT : 0}px)` }}
    >
      {shown && (
        <div ref={strip} role="status" className="connection-notice">
          {NO_CONNECTION_TEXT}
        </div>
      )}
    </div>
  );
}
