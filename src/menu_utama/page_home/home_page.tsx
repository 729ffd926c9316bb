import { useEffect } from 'react';
import { LumoraAppBar } from '../../ui/app_bar';
import { holdPortrait } from '../../platform/orientation';
import { getlogin } from './home_getlogin';
import { loadHomeMemberId } from './home_member_id';

/** The Home tab. */
function HomePage() {
  useEffect(() => {
    holdPortrait();
    void loadHomeMemberId();
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <LumoraAppBar height="6vh" elevation={3} trailing={getlogin()} />
    </div>
  );
}

export { HomePage as home_page };
