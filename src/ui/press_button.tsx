import type { ButtonHTMLAttributes } from 'react';
import { listenForPressRipples } from './press_ripple';
import './press_button.css';

const rippleOnPress = (button: HTMLButtonElement | null) => (button ? listenForPressRipples(button, '.press-button') : undefined);

/**
 * A button with the toolkit's touch ripple, drawn without React: a press renders nothing, so
 * the tap's click comes as soon as the browser sends it.
 */
export function PressButton({ className, children, type = 'button', ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button {...rest} type={type} ref={rippleOnPress} className={className ? `press-button ${className}` : 'press-button'}>
      {children}
      <span className="press-ripple" />
    </button>
  );
}
