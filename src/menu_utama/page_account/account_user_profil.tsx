import { useNavigator } from '../../navigation/navigator_host';
import { BackButton, LumoraAppBar } from '../../ui/app_bar';
import { ScreenFrame } from '../../ui/screen_frame';

/** Not built yet: only its app bar with the way back. */
function AccountUserProfil() {
  const nav = useNavigator();
  return <ScreenFrame appBar={<LumoraAppBar leading={<BackButton onClick={nav.pop} />} />} />;
}

export { AccountUserProfil as account_user_profil };
