import { keepMotionRef } from './motion_events';
import './progress_circle.css';

/**
 * The circular progress indicator of a screen waiting for an answer (progress_circle.css), in
 * the theme's primary blue unless `color` is given. `label` names it for assistive technology.
 */
export function ProgressCircle({ label, color }: { label: string; color?: string }) {
  return (
    <span
      // Its four endless animations start together and repeat every second or so.
      ref={keepMotionRef}
      role="progressbar"
      aria-label={label}
      className="progress-circle"
      style={color ? { color } : undefined}
    >
      <span className="progress-circle-layer">
        <span className="progress-circle-half progress-circle-half-start">
          <span className="progress-circle-ring" />
        </span>
        <span className="progress-circle-seam">
          <span className="progress-circle-ring" />
        </span>
        <span className="progress-circle-half progress-circle-half-end">
          <span className="progress-circle-ring" />
        </span>
      </span>
    </span>
  );
}
