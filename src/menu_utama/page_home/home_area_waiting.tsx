import { ProgressCircle } from '../../ui/progress_circle';

/** An area's place while its list has not come: the indicator, centred in the carousel's frame. */
export function HomeAreaWaiting({ label }: { label: string }) {
  return (
    <div style={{ width: '100%', aspectRatio: '2', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ProgressCircle label={label} />
    </div>
  );
}
