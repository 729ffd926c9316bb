// What the change form checks before it asks the member service, and how it words each verdict.

/** Message codes of the change form's message dialog. */
export type UpdateCode = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface UpdateMessage {
  text: string;
  align: 'start' | 'center';
}

export const updateMessages: Readonly<Record<UpdateCode, UpdateMessage>> = {
  1: { text: 'Pin Terlalu Mudah', align: 'start' },
  2: { text: 'password terlalu mudah', align: 'center' },
  3: { text: 'USERNAME Sudah Ada', align: 'start' },
  4: { text: 'Validasi Password anda tidak sama', align: 'center' },
  5: { text: 'Pin Harus 6 Angka', align: 'center' },
  6: { text: 'Password Lama anda salah', align: 'center' },
  7: { text: 'Password Minimal 6 huruf/angka', align: 'center' },
};

export interface UpdateForm {
  userName: string;
  oldPassword: string;
  password: string;
  passwordVer: string;
  pin: string;
}

/**
 * The first local check that fails, or undefined when the form may be sent. The user name and
 * the old password are the server's to judge; nothing is trimmed.
 */
export function localCheck(form: Pick<UpdateForm, 'password' | 'passwordVer' | 'pin'>): UpdateCode | undefined {
  if (form.pin.length < 6) return 5;
  if (form.password !== form.passwordVer) return 4;
  if (form.password.length < 6) return 7;
  return undefined;
}

export type UpdateVerdict = { kind: 'success' } | { kind: 'refused'; code: UpdateCode } | { kind: 'unknown' };

const refusals: Readonly<Record<string, UpdateCode>> = {
  'pin terlalu mudah': 1,
  'password terlalu mudah': 2,
  'username sudah ada': 3,
  'pass old salah': 6,
};

/** Reads the service's "hasil", compared exactly; an unknown one leads nowhere. */
export function verdictOf(hasil: string): UpdateVerdict {
  if (hasil === 'ok') return { kind: 'success' };
  const code = Object.hasOwn(refusals, hasil) ? refusals[hasil] : undefined;
  return code === undefined ? { kind: 'unknown' } : { kind: 'refused', code };
}
