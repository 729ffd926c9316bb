import { PromoFooter, PromoScreen } from '../promo_list';
import { katalogshow } from './promo_nasional_component';

/** The promotions that run in every store of the chain. */
function PromoNasional() {
  return (
    <PromoScreen title="# Promo Nasional #" label="Promo Nasional">
      {katalogshow()}
      <PromoFooter />
    </PromoScreen>
  );
}

export { PromoNasional as promo_nasional };
