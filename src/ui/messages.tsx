/*
 * Shows the queued messages one at a time and takes each off after a while or when it is swiped
 * down. The host draws the head of the queue; the bar asks the queue to drop its message by id,
 * and the changed queue then brings in the next one.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { dismissMessage, queuedMessages, subscribeMessages, type Message } from './message_queue';
import { brand } from './theme';
import './messages.css';

export { showMessage, type MessageTone } from './message_queue';

const SHOW_MS = 4000;
const SWIPE_DISMISS_PX = 40;

/**
 * Draws the message at the head of the queue at the bottom of the window, above all screens;
 * `bottomInset` keeps it clear of a tab bar, whose taps it must never take.
 */
export function MessageHost({ bottomInset = 0 }: { bottomInset?: number }) {
  // The queue is replaced by a new array at each change, not altered in place, so React can tell
  // by identity that it changed.
  const messages = useSyncExternalStore(subscribeMessages, queuedMessages);
  const current = messages[0];
  return (
    <div
      className="message-host"
      aria-live="polite"
      // Clear of the notice of a missing connection too.
      style={{ bottom: `calc(var(--app-inset-bottom, 0px) + ${bottomInset}px + var(--connection-notice-height, 0px))` }}
    >
      {current && <MessageBar key={current.id} message={current} />}
    </div>
  );
}

/**
 * Keyed by message id in the host, so the next message gets a new bar with its own timer and no
 * leftover drag.
 */
function MessageBar({ message }: { message: Message }) {
  const [dragY, setDragY] = useState(0);
  const startY = useRef<number | undefined>(undefined);

  useEffect(() => {
    // Starts when the bar appears, so waiting in the queue costs a message none of its time.
    const timer = setTimeout(() => dismissMessage(message.id), SHOW_MS);
    return () => clearTimeout(timer);
  }, [message.id]);

  return (
    <div
      role={message.tone === 'error' ? 'alert' : 'status'}
      className="message-bar"
      style={{
        backgroundColor: message.tone === 'success' ? brand.success : brand.error,
        transform: dragY > 0 ? `translateY(${dragY}px)` : undefined,
      }}
      onPointerDown={(e) => {
        startY.current = e.clientY;
        // With the pointer captured, moves and the lift still reach the bar once the finger has
        // left it.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        // Upward drags count as 0, so the bar moves only down.
        if (startY.current !== undefined) setDragY(Math.max(0, e.clientY - startY.current));
      }}
      onPointerUp={(e) => {
        // Taken from the lift itself, as the last move may lag behind. Exactly 40 px springs back;
        // 41 dismisses.
        const moved = startY.current === undefined ? 0 : e.clientY - startY.current;
        startY.current = undefined;
        if (moved > SWIPE_DISMISS_PX) dismissMessage(message.id);
        else setDragY(0);
      }}
      onPointerCancel={() => {
        startY.current = undefined;
        setDragY(0);
      }}
    >
      {message.text}
    </div>
  );
}
