import { LumoraAppBar } from '../../ui/app_bar';
import { ScreenFrame } from '../../ui/screen_frame';

/** The Catalog tab. */
function CatalogPage() {
  return <ScreenFrame appBar={<LumoraAppBar />} />;
}

export { CatalogPage as catalog_page };
