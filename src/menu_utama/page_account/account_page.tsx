import { LumoraAppBar } from '../../ui/app_bar';
import { ScreenFrame } from '../../ui/screen_frame';

/** The Member tab. */
function AccountPage() {
  return <ScreenFrame appBar={<LumoraAppBar centerTitle />} />;
}

export { AccountPage as account_page };
