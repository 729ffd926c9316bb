import { LumoraAppBar } from '../../ui/app_bar';
import { ScreenFrame } from '../../ui/screen_frame';

/** The Promo tab. */
function PromoPage() {
  return <ScreenFrame appBar={<LumoraAppBar />} />;
}

export { PromoPage as promo_page };
