/*
 * Exercises the dialog list as plain data, with strings for content and nothing rendered. The list
 * belongs to the module, so a dialog left open by one test would reach the next; the hook after
 * each test empties it through the handles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeTopDialog, openDialogs, showDialog } from './dialog_store';

afterEach(() => {
  while (openDialogs().length > 0) openDialogs()[0].handle.close();
});

describe('dialog handles', () => {
  it('close exactly their own dialog, and a second close is harmless', async () => {
    const first = showDialog('first');
    const second = showDialog('second');
    const third = showDialog('third');

    second.close();
    // The handle's own open flag ends this call before it touches the list.
    second.close();
    expect(openDialogs().map((d) => d.content)).toEqual(['first', 'third']);
    expect([first.isOpen, second.isOpen, third.isOpen]).toEqual([true, false, true]);
    await expect(second.closed).resolves.toBeUndefined();
  });

  it('hand the content builder its own handle', () => {
    let built: unknown;
    const handle = showDialog((h) => {
      built = h;
      return 'content';
    });
    // The builder runs before showDialog returns, yet receives the very object the caller gets.
    expect(built).toBe(handle);
  });
});

describe('the back action on dialogs', () => {
  it('closes the top dialog first and reports that it found one', () => {
    const below = showDialog('below');
    const top = showDialog('top');
    expect(closeTopDialog()).toBe(true);
    expect([below.isOpen, top.isOpen]).toEqual([true, false]);
    expect(closeTopDialog()).toBe(true);
    expect(closeTopDialog()).toBe(false);
  });

  it('closes a dialog that ignores taps outside too, one dialog per back action', () => {
    const below = showDialog('below');
    // The flag governs taps outside only; closeTopDialog never consults it.
    const progress = showDialog('Sign in...', { dismissible: false });
    expect(closeTopDialog()).toBe(true);
    expect([below.isOpen, progress.isOpen]).toEqual([true, false]);
  });
});
