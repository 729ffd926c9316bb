// What the screens talk to: the member service, the stored profile and the device adapters.
// main.tsx hands in the real ones; tests hand in the in-memory fakes.
import { createContext, useContext, type ReactNode } from 'react';
import { serviceBaseUrl } from './config/deployment';
import { createMemberService, type MemberService } from './service/member_service';
import { createProfileStore, type ProfileStore } from './service/profile_store';
import { createCapacitorPreferences } from './platform/preferences';
import { createLinks, type Links } from './platform/links';
import { createOrientation, type Orientation } from './platform/orientation';
import { createScreenAwake, type ScreenAwake } from './platform/screen_awake';

export interface Services {
  memberService: MemberService;
  profileStore: ProfileStore;
  links: Links;
  orientation: Orientation;
  screenAwake: ScreenAwake;
}

const ServicesContext = createContext<Services | undefined>(undefined);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('This screen is not inside a ServicesProvider.');
  return services;
}

/** The services of the running app, one of each per run. */
export function createAppServices(): Services {
  return {
    memberService: createMemberService(serviceBaseUrl),
    profileStore: createProfileStore(createCapacitorPreferences()),
    links: createLinks(),
    orientation: createOrientation(),
    screenAwake: createScreenAwake(),
  };
}
