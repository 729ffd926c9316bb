// What the national and the in-store promotion screens share: the frame around the list,
// the list itself and its items.
import type { ReactNode } from 'react';
import { ProgressCircle } from '../../ui/progress_circle';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useNavigator } from '../../navigation/navigator_host';
import { textForm, type Row } from '../../service/member_service';
import { BackButton, LumoraAppBar } from '../../ui/app_bar';
import { AutoSizeText } from '../../ui/auto_size_text';
import { ScreenFrame } from '../../ui/screen_frame';
import { useScreenSize } from '../../ui/use_screen_size';
import { ZoomablePicture } from '../../ui/zoomable_picture';
import type { ZoomLimit } from '../../ui/zoom_limits';
import './promo_list.css';

export const FOOTER = '- Segera kunjungi The Lumora terdekat di kota anda -';

/** An item's padding, which the picture's width leaves on each side. */
const ITEM_MARGIN = 15;

/** A pushed promotion screen: back arrow, title, the list area, and what comes below it. */
export function PromoScreen({ title, label, children }: { title: string; label: string; children: ReactNode }) {
  const nav = useNavigator();
  return (
    <ScreenFrame
      label={label}
      appBar={<LumoraAppBar elevation={0} leading={<BackButton onClick={nav.pop} />} />}
      scroll={false}
      bodyClassName="promo-list-body"
      bodyStyle={{ background: 'url(assets/images/back_motif.jpeg) center / 100% auto no-repeat' }}
    >
      <h1 className="promo-list-title">{title}</h1>
      {children}
    </ScreenFrame>
  );
}

export function PromoFooter() {
  return <AutoSizeText text={FOOTER} fontSize={13} className="promo-footer" />;
}

export interface PromoListProps {
  /** The rows of the newest answer; undefined while none has arrived or the last one failed. */
  rows: readonly Row[] | undefined;
  /** The lower zoom limit; the upper one is 1.8 × covering for every promotion list. */
  minScale: ZoomLimit;
  pictureUrl: (pathGambar: string) => string;
  onOpen: (pathGambar: string) => void;
  label: string;
}

/** A row's picture path as text; a row that is no object, or lacks one, has none. */
function pathOf(row: unknown): string | undefined {
  return typeof row === 'object' && row !== null ? textForm((row as Row).pathGambar) : undefined;
}

const COVERING_18: ZoomLimit = { relativeTo: 'covered', factor: 1.8 };

/**
 * The list area: the progress indicator until a list is there, then one tall picture per
 * row. The scrolling element stays the same across answers, so a new list keeps the offset.
 */
export function PromoList({ rows, minScale, pictureUrl, onOpen, label }: PromoListProps) {
  const screen = useScreenSize();
  const box = { width: Math.max(0, screen.width - 2 * ITEM_MARGIN), height: 0.75 * screen.height };
  return (
    <div role="list" aria-label={label} aria-busy={rows === undefined} className="promo-list">
      {rows === undefined ? (
        <div className="promo-list-loading">
          <ProgressCircle label="Memuat promo" />
        </div>
      ) : (
        rows.map((row, index) => {
          const path = pathOf(row);
          const alt = `Promo ${index + 1}`;
          return (
            // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- the margin widens the picture's button for a finger; the keyboard has the button
            <div
              key={index}
              role="listitem"
              // A tap on the margin counts as a tap on the picture.
              onClick={(event) => {
                if (path !== undefined && event.target === event.currentTarget) onOpen(path);
              }}
              style={{ padding: ITEM_MARGIN }}
            >
              <div className="promo-picture-frame" style={box}>
                {path === undefined ? (
                  <div role="img" aria-label={alt} className="promo-broken-picture" style={box}>
                    <BrokenImageOutlined className="promo-broken-icon" />
                  </div>
                ) : (
                  <ZoomablePicture
                    src={pictureUrl(path)}
                    alt={alt}
                    box={box}
                    minScale={minScale}
                    maxScale={COVERING_18}
                    onTap={() => onOpen(path)}
                  />
                )}
              </div>
            </div>
          );
        })
      )}
    </div>
  );
}
