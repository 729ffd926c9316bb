import { useNavigator } from '../../navigation/navigator_host';
import type { PlainScreenName } from '../../navigation/screen_names';
import { LumoraAppBar } from '../../ui/app_bar';
import { PressButton } from '../../ui/press_button';
import { ScreenFrame } from '../../ui/screen_frame';
import './promo_page.css';

interface Tile {
  picture: string;
  label: string;
  screen: PlainScreenName;
}

/** National first, always the upper tile. */
const tiles: readonly Tile[] = [
  { picture: 'assets/images/promo/promo_nas.png', label: 'Promo Nasional', screen: 'promo_nasional' },
  { picture: 'assets/images/promo/promo_ins.png', label: 'Promo Instore', screen: 'promo_instore' },
];

/** The two tiles, one under the other, from the top of the space they are given. */
function katalogshow(open: (screen: PlainScreenName) => void) {
  return tiles.map((tile) => (
    <PressButton key={tile.screen} aria-label={tile.label} onClick={() => open(tile.screen)} className="promo-tile">
      <img src={tile.picture} alt="" className="promo-tile-picture" />
    </PressButton>
  ));
}

/** The Promo tab: a tile for the national promotions and one for the in-store ones. */
function PromoPage() {
  const nav = useNavigator();
  return (
    <ScreenFrame
      appBar={<LumoraAppBar />}
      scroll={false}
      bodyClassName="promo-body"
      bodyStyle={{ background: 'url(assets/images/back_motif2.jpeg) center / cover no-repeat' }}
    >
      <div className="promo-tiles">{katalogshow(nav.push)}</div>
      <img src="assets/images/vdo.png" alt="Vandelo" className="promo-vandelo" />
    </ScreenFrame>
  );
}

export { PromoPage as promo_page };
