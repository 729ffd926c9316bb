import { useEffect } from 'react';
import { useSplashNavigator } from './navigation/navigator_host';
import { prefetchScreens } from './screens';
import './home_screen_biasa.css';

const SPLASH_MS = 3000;

/**
 * What is left of the three seconds, counted from the start of the page's navigation: the
 * page's own first paint, the script's load and start and the drawing of the tab shell all
 * happen inside them.
 */
function remainingSplashMs(): number {
  return Math.max(0, SPLASH_MS - performance.now());
}

/** The splash: the splash picture stretched over the whole window for three seconds. */
function HomeScreenBiasa() {
  const nav = useSplashNavigator();

  useEffect(() => {
    // The same picture already stands in the page itself; take over from it.
    document.getElementById('boot-splash')?.remove();
    const homeReady = prefetchScreens();
    // The shell and Home are drawn beneath the splash, so the hand-over shows them at once.
    nav.prepareTabShell();
    let handedOver = false;
    // Home's first frame needs its carousels' code, which nearly always arrived long before.
    const timer = setTimeout(() => {
      void homeReady.then(() => {
        if (handedOver) return;
        handedOver = true;
        nav.replaceWithTabShell();
      });
    }, remainingSplashMs());
    return () => {
      handedOver = true;
      clearTimeout(timer);
    };
  }, [nav]);

  return <img src="assets/images/splash.jpg" alt="" draggable={false} className="splash-picture" />;
}

export { HomeScreenBiasa as home_screen_biasa };
