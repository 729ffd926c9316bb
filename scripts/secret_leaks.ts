// Where a typed secret would show if it leaked. Shared by the end-to-end fixtures (console,
// storage, addresses) and the runner (the member service's log).

/**
 * The secrets worth looking for: a value typed key by key passes through its own beginnings
 * ("1", "12", …), which say nothing once the whole value is known.
 */
export function wholeSecrets(typed: Iterable<string>): string[] {
  const all = [...new Set(typed)];
  return all.filter((secret) => !all.some((other) => other !== secret && other.startsWith(secret)));
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whether `text` holds `secret` as typed or URL-encoded. A secret of digits only counts where
 * it stands as a whole number, not inside a timestamp or a measured time.
 */
export function holdsSecret(text: string, secret: string): boolean {
  return [secret, encodeURIComponent(secret)].some((form) =>
    /^\d+$/.test(form) ? new RegExp(`(^|\\D)${escape(form)}(\\D|$)`).test(text) : text.includes(form),
  );
}
