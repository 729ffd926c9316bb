import { useMemo } from 'react';
import { ProgressCircle } from '../../ui/progress_circle';
import { useNavigator } from '../../navigation/navigator_host';
import { BackButton, LumoraAppBar } from '../../ui/app_bar';
import { ScreenFrame } from '../../ui/screen_frame';
import { expiringBlock, purchaseList, totalLine, type MemberIdState, type Rows } from './points_states';
import { PurchaseList } from './purchase_list';
import { usePoints } from './use_points';
import type { PointsLoad } from '../../service/points_load';

export function totalPoin(id: MemberIdState, rows: Rows) {
  const line = totalLine(id, rows);
  if (line.kind === 'empty') return <div style={{ minHeight: 27 }} />;
  return (
    <div
      style={{
        fontSize: 23,
        textAlign: 'center',
        fontWeight: line.kind === 'answer' ? 700 : 400,
        color: '#212121',
        padding: '6px 10px 2px',
      }}
    >
      {line.text}
    </div>
  );
}

export function exppoin(id: MemberIdState, rows: Rows) {
  const block = expiringBlock(id, rows);
  if (block.kind === 'empty') return <div style={{ minHeight: 21 }} />;
  if (block.kind === 'waiting')
    return <div style={{ textAlign: 'center', fontSize: 14, color: '#212121', padding: 4 }}>{block.text}</div>;
  const lines = block.kind === 'none' ? [block.text] : block.lines;
  return (
    <div style={{ fontSize: 18, textAlign: 'center', color: '#212121', padding: '2px 10px 6px' }}>
      {lines.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>
  );
}

export function checklogin(id: MemberIdState, rows: Rows) {
  const list = purchaseList(id, rows);
  if (list.kind === 'reading') return null;
  if (list.kind === 'guest') {
    return (
      <div
        style={{
          height: 120,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: 20,
        }}
      >
        - Anda Belum Login -
      </div>
    );
  }
  if (list.kind === 'waiting') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <ProgressCircle label="Memuat riwayat poin" />
      </div>
    );
  }
  return <PurchaseList rows={list.rows} />;
}

/** The member's points: the total, what lapses next, and one tile per purchase. */
function AccountPurchaseHystory({ points }: { points: PointsLoad }) {
  const nav = useNavigator();
  const { id, total, expiring, purchases } = usePoints(points);
  // Kept from the first draw: each answer then redraws only what it changes.
  const appBar = useMemo(() => <LumoraAppBar elevation={0} leading={<BackButton onClick={nav.pop} />} />, [nav.pop]);

  return (
    <ScreenFrame appBar={appBar} scroll={false}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <img
          src="assets/images/home_point.jpg"
          alt=""
          style={{ display: 'block', width: '100vw', height: '50vw', objectFit: 'fill', flexShrink: 0 }}
        />
        {totalPoin(id, total)}
        {exppoin(id, expiring)}
        {/* At its least size the note needs a second line on a narrow phone: the bar grows for it. */}
        <div
          style={{
            minHeight: '5vh',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            backgroundColor: '#FFFFFF',
            fontWeight: 700,
            fontSize: 12,
            whiteSpace: 'pre-wrap',
          }}
        >
          {'  #Data Point yang belum dipakai (diperoleh di Toko per tanggal)'}
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{checklogin(id, purchases)}</div>
      </div>
    </ScreenFrame>
  );
}

export { AccountPurchaseHystory as account_purchase_hystory };
