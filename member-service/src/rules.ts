// What the change request accepts for a new user name, password and PIN.

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_USERNAME_LENGTH = 40;
// Longest login field and password, in characters; a longer one is refused where it is read, so a
// password that can be set can always be used at the login.
export const MAX_FIELD_LENGTH = 128;

export const tooLong = (value: string) => value.length > MAX_FIELD_LENGTH && [...value].length > MAX_FIELD_LENGTH;

/** User names match whatever their case or Unicode composition ("Émile" typed either way). */
export function foldUsername(username: string): string {
  return username.normalize('NFC').toLowerCase().normalize('NFC');
}

// Lower case; compared without regard to case.
const COMMON_PASSWORDS = new Set([
  'password',
  'password1',
  'passw0rd',
  '123456',
  '1234567',
  '12345678',
  '123456789',
  '1234567890',
  '111111',
  '000000',
  '123123',
  '654321',
  'abc123',
  'abcdef',
  'qwerty',
  'qwerty123',
  'asdfgh',
  'iloveyou',
  'admin123',
  'welcome',
  'rahasia',
  'katasandi',
  'sayang',
  'bismillah',
  'indonesia',
  'lumora',
  'vandelo',
]);

/** Six digits that are neither one digit repeated nor a straight run up or down (012345, 987654). */
export function isPinTooEasy(pin: string): boolean {
  if (!/^[0-9]{6}$/.test(pin)) return true;
  const digits = [...pin].map(Number);
  const steps = new Set(digits.slice(1).map((d, i) => d - digits[i]));
  return steps.size === 1 && [0, 1, -1].includes([...steps][0]);
}

export function isPasswordTooEasy(password: string, username: string): boolean {
  if ([...password].length < MIN_PASSWORD_LENGTH) return true;
  const lower = password.toLowerCase();
  if (COMMON_PASSWORDS.has(lower) || foldUsername(password) === foldUsername(username)) return true;
  return new Set(password).size === 1;
}

/** A user name is typed at every login, so it has to be non-empty text without edge blanks or control characters. */
export function isUsernameAcceptable(username: string): boolean {
  return (
    username.length > 0 &&
    username.length <= MAX_USERNAME_LENGTH &&
    username.trim() === username &&
    !/\p{Cc}/u.test(username)
  );
}
