/*
 * Runs the Capacitor-backed store against the browser's real localStorage, reading and writing on
 * both sides so that a change in where entries are kept shows up.
 */
import { afterEach, expect, it } from 'vitest';
import { createCapacitorPreferences } from './preferences';

afterEach(() => localStorage.clear());

it('keeps entries where the web platform store keeps them, and loads them all back', async () => {
  localStorage.setItem('CapacitorStorage.idmember', 'M1');
  // Has no `CapacitorStorage.` prefix, so the exact map below proves such keys are left out.
  localStorage.setItem('unrelated', 'x');
  const prefs = createCapacitorPreferences();
  await prefs.set('user', '{"idMember":"M1"}');
  expect(localStorage.getItem('CapacitorStorage.user')).toBe('{"idMember":"M1"}');
  expect(await prefs.loadAll()).toEqual(
    new Map([
      ['idmember', 'M1'],
      ['user', '{"idMember":"M1"}'],
    ]),
  );
  await prefs.remove('idmember');
  expect(localStorage.getItem('CapacitorStorage.idmember')).toBeNull();
});
