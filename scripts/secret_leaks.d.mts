export function wholeSecrets(typed: Iterable<string>): string[];
export function holdsSecret(text: string, secret: string): boolean;
