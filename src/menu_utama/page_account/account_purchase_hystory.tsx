/*
 * Draws the points screen from a load that its caller has already started and passes in. The hook
 * turns that load into the member id and three independent sets of rows, and each helper asks
 * points_states what its block should say, then only picks the markup for the kind it gets back.
 * All three blocks receive the same id, so they agree on whether a member or a guest is looking.
 */
import { useMemo } from 'react';
import { ProgressCircle } from '../../ui/progress_circle';
import { useNavigator } from '../../navigation/navigator_host';
import { BackButton, LumoraAppBar } from '../../ui/app_bar';
import { ScreenFrame } from '../../ui/screen_frame';
import { expiringBlock, purchaseList, totalLine, type MemberIdState, type Rows } from './points_states';
import { PurchaseList } from './purchase_list';
import { usePoints } from './use_points';
import type { PointsLoad } from '../../service/points_load';
import './account_purchase_hystory.css';

/**
 * "empty" covers both an unread profile and a guest. The "waiting" kind also stands for an answer
 * without a usable total, so the answer style appears only with a real number.
 */
export function totalPoin(id: MemberIdState, rows: Rows) {
  const line = totalLine(id, rows);
  if (line.kind === 'empty') return <div className="points-total-empty" />;
  return (
    <div className={line.kind === 'answer' ? 'points-total points-total-answer' : 'points-total'}>{line.text}</div>
  );
}

export function exppoin(id: MemberIdState, rows: Rows) {
  const block = expiringBlock(id, rows);
  if (block.kind === 'empty') return <div className="points-expiring-empty" />;
  if (block.kind === 'waiting') return <div className="points-expiring-waiting">{block.text}</div>;
  // One line for "none", two for "answer", in the same box. The text serves as the key, which
  // works because the two answer lines start with different words.
  const lines = block.kind === 'none' ? [block.text] : block.lines;
  return (
    <div className="points-expiring">
      {lines.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>
  );
}

/**
 * While the profile is still being read nothing is drawn, so a member never sees the guest note
 * flash by. An empty answer is still an answer and goes to the list as zero rows.
 */
export function checklogin(id: MemberIdState, rows: Rows) {
  const list = purchaseList(id, rows);
  if (list.kind === 'reading') return null;
  if (list.kind === 'guest') {
    return <div className="points-guest">- Anda Belum Login -</div>;
  }
  if (list.kind === 'waiting') {
    return (
      <div className="points-waiting">
        <ProgressCircle label="Memuat riwayat poin" />
      </div>
    );
  }
  return <PurchaseList rows={list.rows} />;
}

/** The member's points: the total, what lapses next, and one tile per purchase. */
function AccountPurchaseHystory({ points }: { points: PointsLoad }) {
  const nav = useNavigator();
  // Each set of rows is undefined until its answer arrives, so the blocks fill in separately.
  const { id, total, expiring, purchases } = usePoints(points);
  // Kept from the first draw: each answer then redraws only what it changes.
  const appBar = useMemo(() => <LumoraAppBar elevation={0} leading={<BackButton onClick={nav.pop} />} />, [nav.pop]);

  return (
    <ScreenFrame appBar={appBar} scroll={false}>
      <div className="points-screen">
        <img src="assets/images/home_point.jpg" alt="" className="points-picture" />
        {totalPoin(id, total)}
        {exppoin(id, expiring)}
        {/* At its least size the note needs a second line on a narrow phone: the bar grows for it. */}
        <div className="points-note">{'  #Data Point yang belum dipakai (diperoleh di Toko per tanggal)'}</div>
        <div className="points-list-room">{checklogin(id, purchases)}</div>
      </div>
    </ScreenFrame>
  );
}

/**
 * JSX takes a lower-case tag for a plain HTML element, so the component is capitalised here and
 * importers must rename it before using it as a tag.
 */
export { AccountPurchaseHystory as account_purchase_hystory };
