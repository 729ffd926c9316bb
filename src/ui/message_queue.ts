// The app-wide queue of bottom messages. Plain data so that any code may raise a message,
// and one raised just before a navigation is still shown on the next screen.
import { createValueStore } from './value_store';

export type MessageTone = 'success' | 'error';

export interface Message {
  id: number;
  text: string;
  tone: MessageTone;
}

const queue = createValueStore<readonly Message[]>([]);
let serial = 0;

export const subscribeMessages = queue.subscribe;

/** The waiting messages; the first one is on view. */
export const queuedMessages = queue.get;

/** Queues a message: shown for 4 seconds after the ones before it. */
export function showMessage(text: string, tone: MessageTone): void {
  queue.set([...queue.get(), { id: ++serial, text, tone }]);
}

/** Takes the message on view off the queue, so the next one shows. */
export function dismissMessage(id: number): void {
  const waiting = queue.get();
  if (waiting.some((m) => m.id === id)) queue.set(waiting.filter((m) => m.id !== id));
}
