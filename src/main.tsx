/*
 * Starts the app in the browser. The platform adapters, services and navigator are created once as
 * the module loads, and MyApp joins them: its effect connects the back action and card links to
 * the navigator, and its tree draws the navigator's screens with dialogs and messages over them.
 * Rendering is started first; the web app's registration is given a promise to wait for.
 */
import { StrictMode, useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { NavigatorHost } from './navigation/navigator_host';
import { NavigatorStore } from './navigation/navigator_store';
import { createBackAction } from './platform/back_action';
import { createLaunchLinks } from './platform/launch_links';
import { registerWebApp } from './platform/web_app';
import { listenForCardLinks } from './card_shortcut';
import { appTheme, TAB_BAR_HEIGHT } from './ui/theme';
import { tabBarOnView } from './navigation/model';
import { DialogLayer, closeTopDialog } from './ui/dialogs';
import { MessageHost } from './ui/messages';
import { ConnectionNotice } from './ui/connection_notice';
import { createConnection } from './platform/connection';
import { whenFirstPicturesIn } from './ui/first_screen';
import { home_screen_biasa as HomeScreenBiasa } from './home_screen_biasa';
import { menu_bar_page as MenuBarPage } from './menu_bar_page';
import { renderScreen } from './screens';
import { createAppServices, ServicesProvider } from './services_context';
import type { ScreenRoute } from './navigation/screen_names';
import './ui/fonts.css';
import './main.css';

/**
 * These live outside MyApp so that a re-render, or StrictMode's second mount in development, meets
 * the same instances and their state.
 */
const backAction = createBackAction();
const launchLinks = createLaunchLinks();
const services = createAppServices();
const connection = createConnection();

const navigator = new NavigatorStore({
  firstScreen: 'home_screen_biasa',
  closeTopDialog,
  exitApp: () => backAction.exitApp(),
});

function render(route: ScreenRoute) {
  return route.name === 'home_screen_biasa' ? <HomeScreenBiasa /> : renderScreen(route);
}

const renderTabPage = () => <MenuBarPage />;

/** The root application: title, theme, the navigation with its first screen, dialogs and messages. */
export function MyApp() {
  // StrictMode runs this effect, its cleanup and the effect again in development, so the cleanup
  // has to undo both listeners or a link would be handled twice.
  useEffect(() => {
    document.title = 'Lumora Shoppers';
    // The method is handed over without its object, so back must not rely on how it is called; the
    // same holds for subscribe below.
    const stopBack = backAction.listen(navigator.back);
    const stopCard = listenForCardLinks({
      launchLinks,
      navigator,
      profileStore: services.profileStore,
      screenAwake: services.screenAwake,
    });
    return () => {
      stopBack();
      stopCard();
    };
  }, []);
  // The snapshot is the result of tabBarOnView, not the whole state, so navigation that leaves it
  // unchanged does not redraw MyApp from here.
  const barShown = useSyncExternalStore(navigator.subscribe, () => tabBarOnView(navigator.getState()));

  return (
    <ServicesProvider services={services}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <NavigatorHost store={navigator} renderScreen={render} renderTabPage={renderTabPage} />
        <ConnectionNotice connection={connection} navigator={navigator} />
        <DialogLayer />
        <MessageHost bottomInset={barShown ? TAB_BAR_HEIGHT : 0} />
      </ThemeProvider>
    </ServicesProvider>
  );
}

export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

/** Where Home's pictures never come (the service out of reach), the worker starts after all. */
const FIRST_SCREEN_WAIT_MS = 15_000;

main();
// Whichever comes first settles the wait: pictures in after 2 seconds end it then, and pictures
// that never come end it at 15.
registerWebApp({
  after: Promise.race([whenFirstPicturesIn(), new Promise((done) => setTimeout(done, FIRST_SCREEN_WAIT_MS))]),
});
