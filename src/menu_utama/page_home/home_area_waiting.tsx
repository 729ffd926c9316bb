import { ProgressCircle } from '../../ui/progress_circle';
import './home_area_waiting.css';

/** An area's place while its list has not come: the indicator, centred in the carousel's frame. */
export function HomeAreaWaiting({ label }: { label: string }) {
  return (
    <div className="home-area-waiting">
      <ProgressCircle label={label} />
    </div>
  );
}
