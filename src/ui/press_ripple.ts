// The toolkit's touch ripple without a component in every item: a circle from the press point,
// 550 ms in and 550 ms out, drawn from one set of passive listeners on the items' container, so
// a press does no React work. Its look is in press_ripple.css; an item may set
// --press-ripple-color (its text colour otherwise).
import './press_ripple.css';

const duration = 550;
/** How long a finger rests before its ripple shows: one that moves sooner is scrolling. */
export const touchDelay = 80;

/** The ripple's box in its item, from the press point, as the toolkit sizes it: enough to cover it all. */
export function rippleBox(width: number, height: number, x: number, y: number) {
  const sizeX = Math.max(Math.abs(width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(height - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  return { size, left: x - size / 2, top: y - size / 2 };
}

/**
 * Ripples every element matching `itemSelector` inside `container` when pressed; each such
 * element holds an empty `.press-ripple` layer. Returns the function that stops listening.
 */
export function listenForPressRipples(container: HTMLElement, itemSelector: string): () => void {
  let pressed: { item: HTMLElement; x: number; y: number; ripple?: HTMLElement; timer?: number } | undefined;
  const timers = new Set<number>();
  const later = (ms: number, run: () => void) => {
    const timer = window.setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return timer;
  };
  const cancel = (timer: number | undefined) => {
    if (timer === undefined) return;
    window.clearTimeout(timer);
    timers.delete(timer);
  };

  const show = () => {
    if (!pressed || pressed.ripple) return;
    const layer = pressed.item.querySelector<HTMLElement>(':scope > .press-ripple');
    if (!layer) return;
    const rect = pressed.item.getBoundingClientRect();
    const x = Math.round(pressed.x - rect.left);
    const y = Math.round(pressed.y - rect.top);
    const { size, left, top } = rippleBox(pressed.item.clientWidth, pressed.item.clientHeight, x, y);
    const ripple = document.createElement('span');
    ripple.className = 'press-ripple-circle';
    ripple.style.cssText = `width:${size}px;height:${size}px;top:${top}px;left:${left}px`;
    const child = document.createElement('span');
    child.className = 'press-ripple-child';
    ripple.append(child);
    layer.append(ripple);
    pressed.ripple = ripple;
  };

  const release = () => {
    if (!pressed) return;
    cancel(pressed.timer);
    const { ripple } = pressed;
    pressed = undefined;
    if (!ripple) return;
    ripple.firstElementChild?.classList.add('press-ripple-leaving');
    later(duration, () => ripple.remove());
  };

  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    const item = (event.target as Element | null)?.closest<HTMLElement>(itemSelector);
    if (!item || !container.contains(item)) return;
    release();
    pressed = { item, x: event.clientX, y: event.clientY };
    if (event.pointerType === 'touch') pressed.timer = later(touchDelay, show);
    else show();
  };
  const onUp = () => {
    // A tap quicker than the delay still ripples, and lets go at once: from the next frame, the
    // first that can show it, so that the tap's own task (its click) is not the one to draw it.
    if (pressed && !pressed.ripple) {
      cancel(pressed.timer);
      const tapped = pressed;
      requestAnimationFrame(() => {
        if (pressed !== tapped) return;
        show();
        later(0, release);
      });
    } else release();
  };
  const onMove = (event: PointerEvent) => {
    if (event.pointerType === 'touch') release();
  };
  const onLeave = (event: PointerEvent) => {
    if (event.target === pressed?.item) release();
  };

  const options = { passive: true } as const;
  container.addEventListener('pointerdown', onDown, options);
  container.addEventListener('pointerup', onUp, options);
  container.addEventListener('pointermove', onMove, options);
  container.addEventListener('pointercancel', release, options);
  container.addEventListener('contextmenu', release, options);
  container.addEventListener('pointerleave', onLeave, { passive: true, capture: true });
  return () => {
    container.removeEventListener('pointerdown', onDown);
    container.removeEventListener('pointerup', onUp);
    container.removeEventListener('pointermove', onMove);
    container.removeEventListener('pointercancel', release);
    container.removeEventListener('contextmenu', release);
    container.removeEventListener('pointerleave', onLeave, { capture: true });
    // The press's own timer is one of them.
    for (const timer of timers) window.clearTimeout(timer);
    pressed = undefined;
  };
}
