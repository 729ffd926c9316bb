/**
 * How the app compares server values: a string stands for its contents, a finite number for
 * its decimal writing (0 and "0" alike). Anything else has no text form.
 */
export function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
