import { useEffect, useState } from 'react';
import { Carousel } from '../../ui/carousel';
import { PressArea } from '../../ui/press_button';
import { useIsOnTop } from '../../navigation/navigator_host';
import type { Row } from '../../service/member_service';
import { useServices } from '../../services_context';
import { rowText } from './home_lists';
import { HomeAreaWaiting } from './home_area_waiting';
import './home_slides.css';

/** A new page every 4 s, the slide's 600 ms included. */
export const PROMO_ADVANCE_MS = 4000;
export const SLIDE_MS = 600;

interface PromoPageProps {
  address: string | undefined;
  index: number;
  count: number;
  /** Its picture has come or failed to. */
  onSettled?: () => void;
}

function PromoPage({ address, index, count, onSettled }: PromoPageProps) {
  const [failed, setFailed] = useState(false);
  const noPicture = address === undefined;
  useEffect(() => {
    if (noPicture) onSettled?.();
  }, [noPicture, onSettled]);
  return (
    <div className="home-slide">
      {/* The ripple is the page's only answer to a tap. */}
      <PressArea
        role="group"
        tabIndex={-1}
        aria-roledescription="slide"
        aria-label={`Promo ${index + 1} dari ${count}`}
        className="home-promo-slide"
      >
        {address === undefined || failed ? (
          <span className="home-promo-error">Connection Error</span>
        ) : (
          <img
            src={address}
            alt={`Promo ${index + 1}`}
            draggable={false}
            onLoad={onSettled}
            onError={() => {
              setFailed(true);
              onSettled?.();
            }}
            className="home-promo-picture"
          />
        )}
      </PressArea>
    </div>
  );
}

/**
 * The promotion carousel, or the waiting indicator while there is no list. `onFirstPicture`
 * hears when the first page's picture has come or failed to, or that the list has none.
 */
export function HomePromoArea({
  rows,
  onFirstPicture,
}: {
  rows: readonly Row[] | undefined;
  onFirstPicture?: () => void;
}) {
  const { memberService } = useServices();
  const onTop = useIsOnTop();
  const label = 'Promo';
  const empty = rows?.length === 0;
  useEffect(() => {
    if (empty) onFirstPicture?.();
  }, [empty, onFirstPicture]);

  let content;
  if (rows === undefined) content = <HomeAreaWaiting label={`Memuat ${label}`} />;
  else if (rows.length === 0) content = null;
  else
    content = (
      <Carousel
        label={label}
        aspectRatio={2}
        autoAdvanceMs={PROMO_ADVANCE_MS}
        slideMs={SLIDE_MS}
        active={onTop}
        pages={rows.map((row, index) => {
          const path = rowText(row, 'pathGambar');
          return (
            <PromoPage
              // A new picture at this place starts without the old one's failure.
              key={`${index}:${path ?? ''}`}
              index={index}
              count={rows.length}
              onSettled={index === 0 ? onFirstPicture : undefined}
              address={path === undefined ? undefined : memberService.pictureUrl(path)}
            />
          );
        })}
      />
    );

  return <section className="home-promo-area">{content}</section>;
}
