import { LumoraAppBar } from '../../ui/app_bar';

/** The Store tab. */
function StorePage() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <LumoraAppBar />
    </div>
  );
}

export { StorePage as store_page };
