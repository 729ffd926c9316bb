import { useEffect } from 'react';
import { LumoraAppBar } from '../../ui/app_bar';
import { ScreenFrame } from '../../ui/screen_frame';
import { useServices } from '../../services_context';
import { getlogin } from './home_getlogin';
import { loadHomeMemberId } from './home_member_id';

/** The Home tab. */
function HomePage() {
  const { orientation, profileStore } = useServices();
  useEffect(() => {
    orientation.holdPortrait();
    void loadHomeMemberId(profileStore);
  }, [orientation, profileStore]);

  return <ScreenFrame appBar={<LumoraAppBar height="6vh" elevation={3} trailing={getlogin()} />} />;
}

export { HomePage as home_page };
