import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import PointOfSale from '@mui/icons-material/PointOfSale';
import AccessTime from '@mui/icons-material/AccessTime';
import type { Row } from '../../service/member_service';
import { purchaseTileText, tileColour } from './points_states';

const rippleGreen = '#C8E6C9';

/** One purchase: store, date and status in the middle, its points at the end. */
export const PurchaseTile = memo(function PurchaseTile({ row }: { row: Row }) {
  const text = purchaseTileText(row);
  return (
    <li style={{ listStyle: 'none', margin: 5, contentVisibility: 'auto', containIntrinsicSize: 'auto 110px' }}>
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
