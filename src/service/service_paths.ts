// Endpoint paths with their query, relative to the service's base address. Every value is
// encoded as a URI component so that a "&", "#" or "?" inside it cannot reshape the request.

export type MemberEndpoint = 'member.php' | 'expPoin.php' | 'checktotalpoin.php';

export const memberPath = (endpoint: MemberEndpoint, memberId: string): string =>
  `${endpoint}?memberid=${encodeURIComponent(memberId)}`;

export const katalogPath = (category: string): string => `katalog.php?jenis=${encodeURIComponent(category)}`;

export const promoLokalPath = (location: string): string => `promolokal.php?jenis=${encodeURIComponent(location)}`;

export const promoNasionalPath = 'promonasional.php';
export const gambarPromoPath = 'gambarpromo.php';
export const youtubePath = 'youtube.php';
export const loginPath = 'checklogin.php';

/** The change of user name, password and PIN, as the change request carries it. */
export interface UserUpdate {
  memberId: string;
  userName: string;
  oldPassword: string;
  password: string;
  passwordVer: string;
  pin: string;
}

export function userUpdatePath(change: UserUpdate): string {
  const query = [
    ['idmember', change.memberId],
    ['username', change.userName],
    ['oldPassword', change.oldPassword],
    ['password', change.password],
    ['passwordVer', change.passwordVer],
    ['pin', change.pin],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `updatepassword_rev.1.php?${query}`;
}
