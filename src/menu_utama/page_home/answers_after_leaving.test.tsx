/*
 * Checks that an answer arriving after the user has gone back has no effect, for the login and the
 * password screen. A screen on its way out is still mounted, so unmounting cannot be what drops
 * the answer. Each case opens the screen from a button, fills and sends its form, goes back,
 * answers during the leaving animation and then runs that to its end. Fake timers hold the
 * animation still in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useNavigator } from '../../navigation/navigator_host';
import type { ScreenRoute } from '../../navigation/screen_names';
import { openDialogs } from '../../ui/dialog_store';
import { dismissMessage, queuedMessages } from '../../ui/message_queue';
import { createTestServices, renderInApp } from '../../test_support';
import { login_page as LoginPage } from './login_page';
import { update_password as UpdatePassword } from './update_password';

/**
 * Gives the screen under test something to go back to.
 */
function Opener({ route }: { route: 'login_page' | 'update_password' }) {
  const nav = useNavigator();
  return <button onClick={() => nav.push(route)}>open</button>;
}

const drawn = (route: ScreenRoute) =>
  route.name === 'login_page' ? (
    <LoginPage />
  ) : route.name === 'update_password' ? (
    <UpdatePassword />
  ) : (
    <h1>{route.name}</h1>
  );

const fill = (fields: Record<string, string>) => {
  for (const [label, value] of Object.entries(fields)) {
    // The string must equal the whole label, case included, so 'Password' does not also find 'Old
    // Password'; the selector keeps other labelled elements out.
    fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value } });
  }
};

beforeEach(() => {
  // Faked before the screen is drawn, so that the timers it starts wait for the test.
  vi.useFakeTimers();
  // Motion allowed, so that a screen leaves by its animation.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
});

afterEach(() => {
  // Messages and dialogs are kept outside the rendered tree and would carry over into the next
  // case.
  queuedMessages().forEach((m) => dismissMessage(m.id));
  openDialogs().forEach((d) => d.handle.close());
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

interface Case {
  route: 'login_page' | 'update_password';
  fields: Record<string, string>;
  send: string;
  answer: unknown;
  /**
   * Marks the case whose answer carries a user, for which the stored profile must stay absent.
   */
  signsIn: boolean;
}

// A screen left by the back action is still drawn, and mounted, on its way out.
describe('an answer that comes once its screen has been left', () => {
  it.each<Case>([
    {
      route: 'login_page',
      fields: { Username: 'rina', password: 'rahasia' },
      send: 'Sign In',
      answer: { outcome: 'answer', body: { found: 'ok', user: { idMember: '7', isValid: '1' } } },
      signsIn: true,
    },
    {
      route: 'update_password',
      fields: {
        UserName: 'rina',
        'Old Password': 'lama',
        Password: 'baru123',
        'Konfirmasi Password': 'baru123',
        'Set PIN': '123456',
      },
      send: 'Update',
      answer: 'ok',
      signsIn: false,
    },
  ])('on $route changes nothing', async ({ route, fields, send, answer, signsIn }) => {
    const services = createTestServices();
    const { store } = renderInApp(<Opener route={route} />, { services, others: drawn });
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fill(fields);
    fireEvent.click(screen.getByRole('button', { name: send }));
    const [request] = services.memberService.pending();
    // The request must be out before the screen is left, or the rest would pass without testing
    // anything.
    expect(request).toBeDefined();

    act(() => store.back());
    // The hidden option also finds buttons outside the accessibility tree, as those of a screen
    // being left may be.
    expect(screen.getByRole('button', { name: send, hidden: true })).toBeInTheDocument();
    // Advancing by 0 ms runs the answer's continuations without moving the animation on; the check
    // after it shows that the screen was still mounted when they ran.
    await act(async () => {
      request.resolve(answer);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('button', { name: send, hidden: true })).toBeInTheDocument();
    // Finishes the animation and any timer the answer may have started before looking for
    // messages.
    await act(() => vi.runAllTimersAsync());

    expect(queuedMessages()).toEqual([]);
    // Nobody is signed in by a login screen that was left.
    if (signsIn) expect(await services.profileStore.readProfile()).toBeUndefined();
  });
});
