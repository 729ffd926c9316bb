// Endpoint paths with their query, relative to the service's base address. Every value is
// encoded as a URI component so that a "&", "#" or "?" inside it cannot reshape the request.

export type MemberEndpoint = 'member.php' | 'expPoin.php' | 'checktotalpoin.php';

export const memberPath = (endpoint: MemberEndpoint, memberId: string): string =>
  `${endpoint}?memberid=${encodeURIComponent(memberId)}`;

export const katalogPath = (category: string): string => `katalog.php?jenis=${encodeURIComponent(category)}`;

export const promoLokalPath = (location: string): string =>
  `promolokal.php?jenis=${encodeURIComponent(location)}`;

export const promoNasionalPath = 'promonasional.php';
export const gambarPromoPath = 'gambarpromo.php';
export const youtubePath = 'youtube.php';
export const loginPath = 'checklogin.php';

export function userUpdatePath(
  memberId: string,
  userName: string,
  oldPassword: string,
  password: string,
  passwordVer: string,
  pin: string,
): string {
  const query = [
    ['idmember', memberId],
    ['username', userName],
    ['oldPassword', oldPassword],
    ['password', password],
    ['passwordVer', passwordVer],
    ['pin', pin],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `updatepassword_rev.1.php?${query}`;
}
