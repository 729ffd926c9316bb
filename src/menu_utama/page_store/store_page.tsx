/*
 * Draws the stores as a self-turning carousel with the name of the current one beneath it. The
 * carousel hands its page to `current` through onPageChange, and Lokasi turns that index into a
 * name. A tap on a card opens the details through showDialogFunc, and `dialogOpen` stays set until
 * that dialog's `closed` promise resolves. The carousel is active while this page is on top and no
 * dialog is open.
 */
import { useState } from 'react';
import { stores } from '../../config/deployment';
import { useIsOnTop } from '../../navigation/navigator_host';
import { useServices } from '../../services_context';
import { LumoraAppBar } from '../../ui/app_bar';
import { PressButton } from '../../ui/press_button';
import { Carousel } from '../../ui/carousel';
import { ScreenFrame } from '../../ui/screen_frame';
import { TileCard } from '../../ui/tile_card';
import './store_page.css';
import { showDialogFunc } from './store_dialog';
import { descList, storeAt, telp, titleList } from './store_links';

const FIXED_TEXT =
  'AYO TERUS BERBELANJA NIKMATI PROMONYA DAN DAPATKAN CASHBACK POINYA. MAKIN BANYAK POIN MAKIN UNTUK BERBELANJA';

/** The name of the store at `index` under the carousel; nothing for an index that is no store. */
export function Lokasi({ index }: { index: number }) {
  const store = storeAt(index);
  if (!store) return null;
  return <div className="store-name">{store.name}</div>;
}

/**
 * The index picks both the name and the picture: index 2 shows stores[2] with toko2.png.
 * Reordering the stores without renaming the pictures would pair a name with another store's
 * picture.
 */
function StoreCard({ index, onOpen }: { index: number; onOpen: (index: number) => void }) {
  // Read without storeAt's check, because the index comes from mapping over `stores` itself.
  const name = stores[index].name;
  return (
    <TileCard>
      <PressButton aria-label={name} onClick={() => onOpen(index)} className="store-card-action">
        <img src={`assets/images/store/toko${index}.png`} alt={name} draggable={false} className="store-card-picture" />
      </PressButton>
    </TileCard>
  );
}

/** The Store tab: the six stores turning by themselves, each opening its details on a tap. */
function StorePage() {
  const { links } = useServices();
  const onTop = useIsOnTop();
  // Starts at 0 like the carousel's initialPage, so name and picture agree before the first page
  // change.
  const [current, setCurrent] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);

  const open = (index: number) => {
    // The three lists are mapped from `stores` in its order, so one index gives the title, address
    // and phone line of the same store.
    const handle = showDialogFunc(titleList[index], descList[index], telp[index], index, links);
    // The page under the dialog stays put while the member reads it.
    setDialogOpen(true);
    void handle.closed.then(() => setDialogOpen(false));
  };

  const pages = stores.map((_store, index) => <StoreCard key={index} index={index} onOpen={open} />);

  return (
    <ScreenFrame
      appBar={<LumoraAppBar elevation={3} />}
      bodyClassName="store-body"
      bodyStyle={{
        backgroundImage: 'url("assets/images/back_motif.jpeg")',
        backgroundSize: '100% auto',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div className="store-column">
        <h1 className="store-heading">STORE</h1>
        <div className="store-carousel-row">
          <div className="store-carousel">
            <Carousel
              pages={pages}
              aspectRatio={2 / 3}
              initialPage={0}
              loop
              autoAdvanceMs={4000}
              slideMs={800}
              onPageChange={setCurrent}
              active={onTop && !dialogOpen}
              label="Store"
            />
          </div>
        </div>
        <div className="store-column store-below">
          <Lokasi index={current} />
          <div className="store-gap" />
          <p className="store-fixed-text">{FIXED_TEXT}</p>
        </div>
      </div>
    </ScreenFrame>
  );
}

export { StorePage as store_page };
