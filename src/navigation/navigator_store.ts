// Holds the navigation state of the running app and applies the model's operations to it.
// React reads it through the host; the system back action calls `back()`.
import * as model from './model';
import { noteLeaving, settle } from './leaving';
import type { NavState, ReturnVariant } from './model';
import { createListenerSet } from '../platform/listener_set';
import type { FirstScreenName, ScreenName, ScreenRoute, TabName } from './screen_names';

export interface NavigatorOptions {
  firstScreen: FirstScreenName;
  /** Closes the top dialog if one is open; true when it did. */
  closeTopDialog?: () => boolean;
  /** Called when the back action finds nothing to close. */
  exitApp?: () => void;
}

export class NavigatorStore {
  private state: NavState;
  private readonly listeners = createListenerSet();

  constructor(private readonly options: NavigatorOptions) {
    this.state = model.initialState(options.firstScreen);
  }

  getState = (): NavState => this.state;

  subscribe = this.listeners.subscribe;

  private set(next: NavState): void {
    this.publish(noteLeaving(this.state, next));
  }

  private publish(next: NavState): void {
    if (next === this.state) return;
    this.state = next;
    this.listeners.notify();
  }

  push(from: string, route: ScreenRoute<ScreenName>): void {
    this.set(model.push(this.state, from, route));
  }

  pop(key: string): void {
    this.set(model.pop(this.state, key));
  }

  replace(key: string, route: ScreenRoute<ScreenName>): void {
    this.set(model.replace(this.state, key, route));
  }

  prepareTabShell(): void {
    this.set(model.prepareTabShell(this.state));
  }

  replaceWithTabShell(key: string): void {
    this.set(model.replaceWithTabShell(this.state, key));
  }

  returnToTabShell(from: string, variant: ReturnVariant): void {
    this.set(model.returnToTabShell(this.state, from, variant));
  }

  selectTab(tabsKey: string, tab: TabName): void {
    this.set(model.selectTab(this.state, tabsKey, tab));
  }

  /** The leaving entries `keys` (leaving.ts's leavingKey) have finished their way out. */
  settle(...keys: string[]): void {
    this.publish(settle(this.state, ...keys));
  }

  /** The system back action: the top dialog first, then the innermost stack that can pop. */
  back = (): void => {
    if (this.options.closeTopDialog?.()) return;
    const { state, handled } = model.back(this.state);
    if (handled) this.set(state);
    else this.options.exitApp?.();
  };
}
