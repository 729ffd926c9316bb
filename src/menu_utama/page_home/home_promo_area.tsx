import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { Carousel } from '../../ui/carousel';
import { useIsOnTop } from '../../navigation/navigator_host';
import type { Row } from '../../service/member_service';
import { useServices } from '../../services_context';
import { rowText } from './home_lists';
import { HomeAreaWaiting } from './home_area_waiting';

/** A new page every 4 s, the slide's 600 ms included. */
export const PROMO_ADVANCE_MS = 4000;
export const SLIDE_MS = 600;

function PromoPage({ address, index, count }: { address: string | undefined; index: number; count: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '5px 0' }}>
      {/* The ripple is the page's only answer to a tap. */}
      <ButtonBase
        component="div"
        role="group"
        tabIndex={-1}
        aria-roledescription="slide"
        aria-label={`Promo ${index + 1} dari ${count}`}
        sx={{ width: '100%', height: '100%', borderRadius: '15px', overflow: 'hidden', display: 'flex', alignItems: 'center' }}
      >
        {address === undefined || failed ? (
          <span style={{ width: '100%', textAlign: 'center', fontSize: 14, color: '#000' }}>Connection Error</span>
        ) : (
          <img
            src={address}
            alt={`Promo ${index + 1}`}
            draggable={false}
            onError={() => setFailed(true)}
            style={{ width: '100%', height: 'auto', display: 'block' }}
          />
        )}
      </ButtonBase>
    </div>
  );
}

/** The promotion carousel, or the waiting indicator while there is no list. */
export function HomePromoArea({ rows }: { rows: readonly Row[] | undefined }) {
  const { memberService } = useServices();
  const onTop = useIsOnTop();
  const label = 'Promo';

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
              address={path === undefined ? undefined : memberService.pictureUrl(path)}
            />
          );
        })}
      />
    );

  return <section style={{ backgroundColor: '#FFFFFF', margin: '0 5px' }}>{content}</section>;
}
