// The toolkit's touch ripple without a React render: the same circle of the item's colour,
// grown from the touch point over 550 ms and faded on release, drawn by the compositor.
// Tab bar items use it, so a tap does no component work before the switch itself.

const DURATION = 550;
/** A touch may turn out to be a scroll: its ripple waits this long, unless released before. */
const TOUCH_DELAY = 80;
const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.6, 1)';

/** Where the circle starts and how large it must be to cover the whole item from there. */
export function rippleGeometry(x: number, y: number, width: number, height: number) {
  const sizeX = Math.max(Math.abs(width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

/** Starts a ripple in `host` (which holds a `.press-ripple` span) at the pointer's place. */
export function startPressRipple(host: HTMLElement, event: { clientX: number; clientY: number; pointerType: string }): void {
  const layer = host.querySelector<HTMLElement>(':scope > .press-ripple');
  if (!layer) return;
  const rect = host.getBoundingClientRect();
  const { x, y, size } = rippleGeometry(
    Math.round(event.clientX - rect.left),
    Math.round(event.clientY - rect.top),
    host.clientWidth,
    host.clientHeight,
  );
  const ripple = document.createElement('span');
  ripple.className = 'press-ripple-circle';
  ripple.style.cssText = `width:${size}px;height:${size}px;left:${x - size / 2}px;top:${y - size / 2}px`;
  const child = document.createElement('span');
  ripple.append(child);
  layer.append(ripple);
  if (typeof ripple.animate !== 'function') {
    ripple.remove();
    return;
  }
  const delay = event.pointerType === 'touch' ? TOUCH_DELAY : 0;
  const grow = ripple.animate(
    [
      { transform: 'scale(0)', opacity: 0.1 },
      { transform: 'scale(1)', opacity: 0.3 },
    ],
    { duration: DURATION, delay, easing: EASE_IN_OUT, fill: 'forwards' },
  );
  const release = () => {
    // A quick tap still shows its ripple: it grows from now while it fades.
    if ((Number(grow.currentTime) || 0) < delay) grow.currentTime = delay;
    host.removeEventListener('pointerup', release);
    host.removeEventListener('pointercancel', release);
    host.removeEventListener('pointerleave', release);
    const fade = child.animate([{ opacity: 1 }, { opacity: 0 }], { duration: DURATION, easing: EASE_IN_OUT, fill: 'forwards' });
    fade.onfinish = () => ripple.remove();
  };
  host.addEventListener('pointerup', release);
  host.addEventListener('pointercancel', release);
  host.addEventListener('pointerleave', release);
}
