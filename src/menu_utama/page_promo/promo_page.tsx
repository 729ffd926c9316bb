import { LumoraAppBar } from '../../ui/app_bar';

/** The Promo tab. */
function PromoPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <LumoraAppBar />
    </div>
  );
}

export { PromoPage as promo_page };
