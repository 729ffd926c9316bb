import { useEffect } from 'react';
import { useNavigator } from './navigation/navigator_host';
import { prefetchScreens } from './screens';

const SPLASH_MS = 3000;

/** The splash: the splash picture stretched over the whole window for three seconds. */
function HomeScreenBiasa() {
  const nav = useNavigator();

  useEffect(() => {
    // The same picture already stands in the page itself; take over from it.
    document.getElementById('boot-splash')?.remove();
    prefetchScreens();
    const timer = setTimeout(() => nav.replaceWithTabShell(), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [nav]);

  return (
    <img
      src="assets/images/splash.jpg"
      alt=""
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
    />
  );
}

export { HomeScreenBiasa as home_screen_biasa };
