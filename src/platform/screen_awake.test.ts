/*
 * Drives the hold logic with a fake device that records brightness, wakefulness and the number of
 * takes, plus a foreground switch worked by hand. Device calls are queued, so a test awaits a hold
 * or release before it reads the state, even when that call changes nothing itself.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAwakeDevice, createScreenAwakeOn } from './screen_awake';

function setUp() {
  const fake = createFakeAwakeDevice(0.4);
  return { ...fake, awake: createScreenAwakeOn(fake.device, fake.foreground) };
}

describe('screen hold for the barcode', () => {
  it('takes full brightness and keeps the screen on, then puts both back on release', async () => {
    const { awake, state, listening } = setUp();
    await awake.hold();
    expect(state).toMatchObject({ brightness: 1, awake: true });
    // The device is already taken, so this settles without a second take, which would save
    // brightness 1 as the value to restore.
    await awake.hold();
    expect(state.takes).toBe(1);
    await awake.release();
    expect(state).toMatchObject({ brightness: 0.4, awake: false });
    // Nothing is left listening once released.
    expect(listening()).toBe(0);
  });

  it('hands the screen back while the app is in the background and takes it again on return', async () => {
    const { awake, state, setForeground } = setUp();
    await awake.hold();
    setForeground(false);
    await awake.hold(); // waits for what is queued
    expect(state).toMatchObject({ brightness: 0.4, awake: false });
    setForeground(true);
    await awake.hold();
    expect(state).toMatchObject({ brightness: 1, awake: true, takes: 2 });
    await awake.release();
    expect(state).toMatchObject({ brightness: 0.4, awake: false });
  });

  it('a release while in the background stays released when the app returns', async () => {
    const { awake, state, setForeground } = setUp();
    await awake.hold();
    setForeground(false);
    await awake.release();
    setForeground(true);
    await awake.release();
    expect(state).toMatchObject({ brightness: 0.4, awake: false, takes: 1 });
  });

  it('a release right after a hold, before the device answered, still ends released', async () => {
    const { awake, state } = setUp();
    // Not awaited on purpose: `release` runs before the queued step does, so that step already
    // finds the hold unwanted.
    void awake.hold();
    await awake.release();
    expect(state).toMatchObject({ brightness: 0.4, awake: false });
  });
});
