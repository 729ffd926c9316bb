/*
 * Lists the product categories as picture buttons and opens the gallery for the tapped one. The
 * same category text serves as React key, button label, part of the picture's file name and route
 * parameter, from which the gallery builds its request, so changing an entry of listData changes
 * them all. The screen itself asks the service for nothing.
 */
import { useNavigator } from '../../navigation/navigator_host';
import { debugLog } from '../../platform/debug_log';
import { LumoraAppBar } from '../../ui/app_bar';
import { PressButton } from '../../ui/press_button';
import { ScreenFrame } from '../../ui/screen_frame';
import { TileCard } from '../../ui/tile_card';
import './catalog_page.css';

/** The categories, in the order shown; each is also its key at the member service. */
export const listData: readonly string[] = [
  'Sosis',
  'Bakso',
  'Slice',
  'Cake',
  'Dimsum',
  'Instan',
  'Canned',
  'Snack',
  'Freshmeat',
  'Sauce',
];

/**
 * 'Sosis' gives assets/images/button/Sosis-button.jpeg, so the file name must match the category
 * letter for letter.
 */
export const buttonPicture = (category: string) => `assets/images/button/${category}-button.jpeg`;

/**
 * The picture has an empty alt because the button's label already names the category to a screen
 * reader. The keys are the category texts, so the list must hold no duplicates.
 */
function katalogshow(categories: readonly string[], open: (category: string) => void) {
  return (
    <div className="catalog-list">
      {categories.map((category) => (
        <div key={category} className="catalog-item">
          <PressButton aria-label={category} onClick={() => open(category)} className="catalog-button">
            <TileCard>
              <img src={buttonPicture(category)} alt="" className="catalog-picture" />
            </TileCard>
          </PressButton>
        </div>
      ))}
    </div>
  );
}

/** The Catalog tab: the product categories as picture buttons, each opening its gallery. */
function CatalogPage() {
  const nav = useNavigator();
  const open = (category: string) => {
    debugLog(category);
    nav.push('catalog_show', { category });
  };
  return (
    <ScreenFrame
      appBar={<LumoraAppBar elevation={3} />}
      scroll={false}
      bodyStyle={{ background: "#F3F1F1 url('assets/images/back_motif2.jpeg') center / cover no-repeat" }}
    >
      <div className="catalog-column">
        <h1 className="catalog-heading">#Product Catalog</h1>
        {katalogshow(listData, open)}
        <p className="catalog-brand">Produk of VANDELO</p>
      </div>
    </ScreenFrame>
  );
}

export { CatalogPage as catalog_page };
