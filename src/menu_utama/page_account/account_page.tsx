import { LumoraAppBar } from '../../ui/app_bar';

/** The Member tab. */
function AccountPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <LumoraAppBar centerTitle />
    </div>
  );
}

export { AccountPage as account_page };
