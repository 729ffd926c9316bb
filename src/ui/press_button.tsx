import { useMemo, type ButtonHTMLAttributes, type HTMLAttributes, type Ref } from 'react';
import { listenForPressRipples } from './press_ripple';
import './press_button.css';

/**
 * The element's own ref, and the ripple's listeners while it is mounted. Kept while `ref` is, so
 * a render neither moves the listeners nor cuts a ripple short.
 */
function useRipple<E extends HTMLElement>(ref: Ref<E> | undefined) {
  return useMemo(() => rippleRef(ref), [ref]);
}

function rippleRef<E extends HTMLElement>(ref: Ref<E> | undefined) {
  return (element: E | null) => {
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
    const stop = element ? listenForPressRipples(element, '.press-button') : undefined;
    return () => {
      stop?.();
      if (typeof ref === 'function') ref(null);
      else if (ref) ref.current = null;
    };
  };
}

const classes = (className: string | undefined) => (className ? `press-button ${className}` : 'press-button');

/**
 * A button with the toolkit's touch ripple, drawn without React: a press renders nothing, so
 * the tap's click comes as soon as the browser sends it. Every pressable surface of the app is
 * this or a PressArea.
 */
export function PressButton({
  className,
  children,
  type = 'button',
  ref,
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement> & { ref?: Ref<HTMLButtonElement> }) {
  const ripple = useRipple(ref);
  return (
    <button {...rest} type={type} ref={ripple} className={classes(className)}>
      {children}
      <span className="press-ripple" />
    </button>
  );
}

/**
 * The same pressable surface as a plain box, for what a button may not hold (a slide with a
 * player, a zoomable picture): it ripples, and its role and keys are the caller's.
 */
export function PressArea({
  className,
  children,
  ref,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) {
  const ripple = useRipple(ref);
  return (
    <div {...rest} ref={ripple} className={classes(className)}>
      {children}
      <span className="press-ripple" />
    </div>
  );
}
