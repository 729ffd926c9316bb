import { LumoraAppBar } from '../../ui/app_bar';
import { ScreenFrame } from '../../ui/screen_frame';

/** The Store tab. */
function StorePage() {
  return <ScreenFrame appBar={<LumoraAppBar />} />;
}

export { StorePage as store_page };
