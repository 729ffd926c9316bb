// Screen tests: a screen drawn inside the app's navigation with in-memory services.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { NavigatorHost } from './navigation/navigator_host';
import { NavigatorStore } from './navigation/navigator_store';
import type { ScreenRoute } from './navigation/screen_names';
import { ServicesProvider, type Services } from './services_context';
import { createFakeMemberService, type FakeMemberService } from './service/member_service_fake';
import { createProfileStore } from './service/profile_store';
import { createMemoryPreferences, type MemoryPreferences } from './platform/preferences';
import { createFakeLinks } from './platform/links';
import { createFakeOrientation } from './platform/orientation';
import { createFakeScreenAwake } from './platform/screen_awake';

export interface TestServices extends Services {
  memberService: FakeMemberService;
  preferences: MemoryPreferences;
  links: ReturnType<typeof createFakeLinks>;
  orientation: ReturnType<typeof createFakeOrientation>;
  screenAwake: ReturnType<typeof createFakeScreenAwake>;
}

/** Fresh fakes; `stored` is what the preferences store holds at start (e.g. { user: '{…}' }). */
export function createTestServices(stored: Record<string, string> = {}): TestServices {
  const preferences = createMemoryPreferences(stored);
  return {
    memberService: createFakeMemberService(),
    preferences,
    profileStore: createProfileStore(preferences),
    links: createFakeLinks(),
    orientation: createFakeOrientation(),
    screenAwake: createFakeScreenAwake(),
  };
}

/**
 * Draws `screen` as the first screen of a navigator, with the given services. Pushed screens
 * are drawn by `others` (by default a heading with their name), so a test can see where a tap led.
 */
export function renderInApp(
  screen: ReactElement,
  options: { services?: TestServices; others?: (route: ScreenRoute) => ReactElement } = {},
) {
  const services = options.services ?? createTestServices();
  const store = new NavigatorStore({ firstScreen: 'home_screen_biasa' });
  const others = options.others ?? ((route: ScreenRoute) => <h1>{route.name}</h1>);
  const result = render(
    <ServicesProvider services={services}>
      <NavigatorHost
        store={store}
        renderScreen={(route) => (route.name === 'home_screen_biasa' ? screen : others(route))}
        renderTabPage={() => screen}
      />
    </ServicesProvider>,
  );
  return { ...result, services, store };
}
