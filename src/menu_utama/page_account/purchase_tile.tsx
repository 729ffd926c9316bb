import { memo, useCallback } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import PointOfSale from '@mui/icons-material/PointOfSale';
import AccessTime from '@mui/icons-material/AccessTime';
import type { Row } from '../../service/member_service';
import { purchaseTileText, tileColour } from './points_states';

const rippleGreen = '#C8E6C9';
export const tileMargin = 5;

/** One purchase: store, date and status in the middle, its points at the end. */
export const PurchaseTile = memo(function PurchaseTile({
  row,
  top,
  position,
  count,
  observer,
}: {
  row: Row;
  /** Where the list puts the tile; only the tiles near the screen are drawn. */
  top: number;
  position: number;
  count: number;
  /** Told of the tile's height as it settles. */
  observer?: ResizeObserver;
}) {
  const text = purchaseTileText(row);
  const ref = useCallback(
    (el: HTMLLIElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );
  return (
    <li
      ref={ref}
      data-index={position - 1}
      aria-posinset={position}
      aria-setsize={count}
      style={{ listStyle: 'none', position: 'absolute', top, left: 0, right: 0, margin: tileMargin }}
    >
      <ButtonBase
        component="div"
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          padding: '15px',
          borderRadius: '20px',
          overflow: 'hidden',
          backgroundColor: tileColour(row.statPoin),
          textAlign: 'left',
          '& .MuiTouchRipple-child': { backgroundColor: rippleGreen },
        }}
      >
        <PointOfSale sx={{ color: '#424242' }} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontWeight: 700, fontSize: 20, color: '#212121', overflowWrap: 'anywhere' }}>{text.lokasi}</span>
          <span style={{ display: 'flex', alignItems: 'center', marginTop: 8, fontSize: 14, color: '#212121' }}>
            <AccessTime sx={{ fontSize: 18 }} aria-hidden="true" />
            {'\u00A0'}
            {text.tglJual}
          </span>
          <span style={{ marginTop: 5, fontSize: 12, fontWeight: 400, color: '#212121' }}>{text.status}</span>
        </span>
        <span style={{ fontWeight: 700, fontSize: 18, color: '#212121' }}>{text.poin}</span>
      </ButtonBase>
    </li>
  );
});
