/** Runs `action` once, right after the next frame has been drawn. */
export function _onWidgetDidBuild(action: () => void): void {
  requestAnimationFrame(() => setTimeout(action, 0));
}
