import { LumoraAppBar } from '../../ui/app_bar';

/** The Catalog tab. */
function CatalogPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <LumoraAppBar />
    </div>
  );
}

export { CatalogPage as catalog_page };
