// The app's one diagnostic channel. Callers must never hand it a password, a PIN or an
// address that carries one.

type Sink = (parts: readonly unknown[]) => void;

const consoleSink: Sink = (parts) => {
  console.debug(...parts);
};

let sink: Sink = consoleSink;

export function debugLog(...parts: unknown[]): void {
  sink(parts);
}

function lineOf(parts: readonly unknown[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : describe(part))).join(' ');
}

function describe(value: unknown): string {
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Test hook: routes the log into `lines` (one text per call, its parts joined by a blank)
 * until `stop()` puts the console back.
 */
export function captureDebugLog(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  sink = (parts) => {
    lines.push(lineOf(parts));
  };
  return {
    lines,
    stop() {
      sink = consoleSink;
    },
  };
}
