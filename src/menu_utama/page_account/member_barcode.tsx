import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useScreenSize } from '../../ui/use_screen_size';
import { barcodeLayout, barRuns, code128Modules, pixelSnap, quietModules } from './barcode_layout';

const drawWidth = 350;
const drawHeight = 200;
const fontSize = 20;
const textMargin = 5;
const barsHeight = drawHeight - textMargin - fontSize;
/** The dialog panel's inner margin: the barcode never reaches into it. */
export const panelPadding = 15;

/**
 * The member's barcode: black Code 128 bars with the data beneath. At most 350 wide, less on a
 * narrow screen, always whole modules, every edge on a device pixel.
 */
export function MemberBarcode({ data }: { data: string }) {
  const screen = useScreenSize();
  const dpr = window.devicePixelRatio || 1;
  const modules = useMemo(() => code128Modules(data), [data]);
  const room = Math.min(drawWidth, screen.width - 2 * panelPadding);
  const layout = modules ? barcodeLayout(modules.length, room, dpr) : undefined;
  const ref = useRef<SVGSVGElement>(null);
  const [nudge, setNudge] = useState(0);

  // Centring may put the drawing between device pixels; move it onto the nearest one. Layout
  // keeps positions in small fixed steps, so a tenth of a device pixel counts as there.
  useLayoutEffect(() => {
    const svg = ref.current;
    if (!svg) return;
    const left = svg.getBoundingClientRect().left - nudge;
    const next = pixelSnap(left, dpr);
    if (Math.abs(next - nudge) > 0.1 / dpr) setNudge(next);
  }, [nudge, dpr, screen.width, screen.height, layout?.width]);

  const width = layout?.width ?? room;
  return (
    <svg
      ref={ref}
      role="img"
      aria-label={`Barcode ${data}`}
      width={width}
      height={drawHeight}
      viewBox={`0 0 ${width} ${drawHeight}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', position: 'relative', left: nudge, flexShrink: 0 }}
    >
      {layout && modules && (
        <g fill="#000000">
          {barRuns(modules).map((run) => (
            <rect
              key={run.start}
              x={(quietModules + run.start) * layout.module}
              y={0}
              width={run.length * layout.module}
              height={barsHeight}
            />
          ))}
        </g>
      )}
      <text
        x={width / 2}
        y={drawHeight}
        textAnchor="middle"
        fontFamily="monospace"
        fontSize={fontSize}
        fill="#000000"
        aria-hidden="true"
      >
        {data}
      </text>
    </svg>
  );
}
