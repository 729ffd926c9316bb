// Screens that leave a stack are gone from React at once (their requests and timers stop),
// but the member still sees them go: a still copy of their last frame slides out on top (a
// pop) or stays beneath the screen that slides in over it (a replace or a return to a tab
// shell), and is dropped when its animation ends.
import { Component, createRef, type ReactNode } from 'react';
import { visiblePath, type Entry, type NavState } from './model';

interface Props {
  state: NavState;
  children: ReactNode;
}

interface Leaving {
  node: HTMLElement;
  above: boolean;
}

function keysOf(stack: readonly Entry[], into = new Set<string>()): Set<string> {
  for (const entry of stack) {
    into.add(entry.key);
    if (entry.kind === 'shell') keysOf(entry.stack, into);
  }
  return into;
}

function animationsRun(): boolean {
  return typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** A lifeless copy of a layer: no ids, no frames that would load again, its scroll kept. */
function stillCopy(layer: HTMLElement): HTMLElement {
  const copy = layer.cloneNode(true) as HTMLElement;
  const from = layer.querySelectorAll<HTMLElement>('*');
  const to = copy.querySelectorAll<HTMLElement>('*');
  from.forEach((el, i) => {
    if (el.scrollTop || el.scrollLeft) {
      const target = to[i];
      requestAnimationFrame(() => {
        target.scrollTop = el.scrollTop;
        target.scrollLeft = el.scrollLeft;
      });
    }
  });
  copy.querySelectorAll('iframe, video, audio').forEach((el) => el.remove());
  copy.querySelectorAll('[id]').forEach((el) => el.removeAttribute('id'));
  copy.removeAttribute('id');
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  copy.removeAttribute('data-nav-key');
  copy.style.zIndex = '';
  return copy;
}

export class LeavingLayers extends Component<Props> {
  private readonly root = createRef<HTMLDivElement>();
  private readonly below = createRef<HTMLDivElement>();
  private readonly above = createRef<HTMLDivElement>();

  getSnapshotBeforeUpdate(prev: Props): Leaving[] | null {
    if (prev.state === this.props.state || !animationsRun()) return null;
    const kept = keysOf(this.props.state.root);
    const before = keysOf(prev.state.root);
    const prevPath = visiblePath(prev.state);
    const nextPath = visiblePath(this.props.state);
    // The screen now on top was there before: something was taken off, as by back.
    const revealed = before.has(nextPath[nextPath.length - 1]);
    const root = this.root.current;
    if (!root) return null;
    const leaving: Leaving[] = [];
    for (const key of before) {
      if (kept.has(key)) continue;
      const layer = root.querySelector<HTMLElement>(`[data-nav-key="${key}"]`);
      // Only the outermost leaving layer is copied; it holds the ones inside it.
      if (!layer || layer.parentElement?.closest('[data-nav-leaving]')) continue;
      const outerLeaving = layer.parentElement?.closest<HTMLElement>('[data-nav-key]');
      if (outerLeaving && !kept.has(outerLeaving.dataset.navKey ?? '')) continue;
      if (layer.dataset.covered === 'true' && !prevPath.includes(key)) continue;
      leaving.push({ node: stillCopy(layer), above: revealed && prevPath.includes(key) });
    }
    return leaving.length > 0 ? leaving : null;
  }

  componentDidUpdate(_prev: Props, _state: unknown, leaving: Leaving[] | null): void {
    if (!leaving) return;
    for (const { node, above } of leaving) {
      node.classList.remove('nav-layer-pushed');
      node.classList.add(above ? 'nav-layer-leaving' : 'nav-layer-held');
      node.dataset.covered = 'false';
      const drop = () => node.remove();
      node.addEventListener('animationend', drop, { once: true });
      // Should the animation never run (a page in the background), do not keep the copy.
      setTimeout(drop, 1000);
      (above ? this.above : this.below).current?.appendChild(node);
    }
  }

  render() {
    return (
      <div className="nav-root" ref={this.root}>
        <div className="nav-leaving nav-leaving-below" ref={this.below} data-nav-leaving="" aria-hidden="true" />
        {this.props.children}
        <div className="nav-leaving nav-leaving-above" ref={this.above} data-nav-leaving="" aria-hidden="true" />
      </div>
    );
  }
}
