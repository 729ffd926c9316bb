import { useMemo } from 'react';
import { useScreenSize } from './use_screen_size';
import { barcodeLayout, barRuns, code128Modules, quietModules } from './barcode_layout';
import './member_barcode.css';

const drawWidth = 350;
const drawHeight = 200;
const fontSize = 20;
const textMargin = 5;
const barsHeight = drawHeight - textMargin - fontSize;
/** The dialog panel's inner margin: the barcode never reaches into it. */
export const panelPadding = 15;

/**
 * The member's barcode: black Code 128 bars with the data beneath. At most 350 wide, less on a
 * narrow screen, always whole modules. Every module is a whole number of device pixels and the
 * browser puts the drawing itself on a device pixel, so every edge is sharp.
 */
export function MemberBarcode({ data }: { data: string }) {
  const screen = useScreenSize();
  const dpr = window.devicePixelRatio || 1;
  const modules = useMemo(() => code128Modules(data), [data]);
  const room = Math.min(drawWidth, screen.width - 2 * panelPadding);
  const layout = modules ? barcodeLayout(modules.length, room, dpr) : undefined;
  const width = layout?.width ?? room;
  return (
    <svg
      role="img"
      aria-label={`Barcode ${data}`}
      width={width}
      height={drawHeight}
      viewBox={`0 0 ${width} ${drawHeight}`}
      shapeRendering="crispEdges"
      // The text's line reaches a little below its baseline at the drawing's bottom edge.
      overflow="visible"
      className="member-barcode"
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
