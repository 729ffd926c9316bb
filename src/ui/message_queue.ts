// The app-wide queue of bottom messages. Plain data so that any code may raise a message,
// and one raised just before a navigation is still shown on the next screen.

export type MessageTone = 'success' | 'error';

export interface Message {
  id: number;
  text: string;
  tone: MessageTone;
}

let queue: readonly Message[] = [];
let serial = 0;
const listeners = new Set<() => void>();

function emit(next: readonly Message[]): void {
  queue = next;
  listeners.forEach((l) => l());
}

export function subscribeMessages(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The waiting messages; the first one is on view. */
export function queuedMessages(): readonly Message[] {
  return queue;
}

/** Queues a message: shown for 4 seconds after the ones before it. */
export function showMessage(text: string, tone: MessageTone): void {
  emit([...queue, { id: ++serial, text, tone }]);
}

/** Takes the message on view off the queue, so the next one shows. */
export function dismissMessage(id: number): void {
  if (queue.some((m) => m.id === id)) emit(queue.filter((m) => m.id !== id));
}
