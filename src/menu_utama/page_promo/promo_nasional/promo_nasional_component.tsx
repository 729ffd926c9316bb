// The national promotions list, as the national promotions screen lays it out.
import { promoNasionalPath, type MemberService } from '../../../service/member_service';
import { useServices } from '../../../services_context';
import { showImagePreview } from '../../../ui/image_preview';
import type { ZoomLimit } from '../../../ui/zoom_limits';
import { PromoList } from '../promo_list';
import { useLatestRows } from '../use_latest_rows';

/** National pictures may be pinched a little below their fitted size. */
const FITTED_08: ZoomLimit = { relativeTo: 'contained', factor: 0.8 };

/** The preview of one national promotion; settles when it closes. */
export function showDialogFunc(memberService: Pick<MemberService, 'pictureUrl'>, pathGambar: string): Promise<void> {
  return showImagePreview(memberService.pictureUrl(pathGambar), 'promotion');
}

function NationalList() {
  const { memberService } = useServices();
  const listData = useLatestRows(memberService, promoNasionalPath);
  return (
    <PromoList
      label="Promo Nasional"
      rows={listData}
      minScale={FITTED_08}
      pictureUrl={(pathGambar) => memberService.pictureUrl(pathGambar)}
      onOpen={(pathGambar) => void showDialogFunc(memberService, pathGambar)}
    />
  );
}

/** The list area: waits for the national list, then shows one picture per promotion. */
export function katalogshow() {
  return <NationalList />;
}
