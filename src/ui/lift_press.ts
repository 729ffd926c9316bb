import { useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** How far a finger may wander and still tap, in CSS pixels. */
const slop = 10;

/**
 * Props that take a touch press at the finger's lift, as a native bar does, instead of at the
 * click the browser makes of it: that one comes only after the browser has recognised the tap
 * and sent the mouse events it emulates (each a style pass, and in the frame that should show
 * the press). The tap's own touchend is then cancelled, so none of those follow. A click with
 * no touch before it (keys, a screen reader, a mouse) presses as ever.
 */
export function useLiftPress(onPress: () => void) {
  const down = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const lifted = useRef(false);
  const wandered = (event: PointerEvent, from: { x: number; y: number }) =>
    Math.hypot(event.clientX - from.x, event.clientY - from.y) > slop;
  return {
    onPointerDown(event: PointerEvent) {
      lifted.current = false;
      down.current =
        event.isPrimary && event.pointerType !== 'mouse'
          ? { id: event.pointerId, x: event.clientX, y: event.clientY }
          : undefined;
    },
    onPointerMove(event: PointerEvent) {
      if (down.current?.id === event.pointerId && wandered(event, down.current)) down.current = undefined;
    },
    onPointerCancel() {
      down.current = undefined;
    },
    // A long press opens the context menu instead, and the browser makes no click of it.
    onContextMenu() {
      down.current = undefined;
    },
    onPointerUp(event: PointerEvent) {
      const from = down.current;
      down.current = undefined;
      if (from?.id !== event.pointerId || wandered(event, from)) return;
      lifted.current = true;
      onPress();
    },
    onTouchEnd(event: TouchEvent) {
      if (lifted.current) event.preventDefault();
    },
    onClick(event: MouseEvent) {
      // Should a browser click after a lift all the same, that tap has pressed already. `detail`
      // is 0 for a click from keys or assistive technology.
      if (lifted.current && event.detail > 0) {
        lifted.current = false;
        return;
      }
      onPress();
    },
  };
}
