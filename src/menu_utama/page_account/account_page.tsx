import { useEffect, useState, type ReactElement } from 'react';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import WorkHistory from '@mui/icons-material/WorkHistory';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useNavigator } from '../../navigation/navigator_host';
import { LumoraAppBar } from '../../ui/app_bar';
import { paperShadow } from '../../ui/paper';
import { PressButton } from '../../ui/press_button';
import { ScreenFrame } from '../../ui/screen_frame';
import { readProfileMembers } from '../../service/profile_store';
import { useServices } from '../../services_context';
import { showDialogFunc } from './account_barcode_dialog';
import './account_page.css';

const iconColor = '#5A1A12';

interface Entry {
  label: string;
  icon: ReactElement;
  choice: 1 | 2;
}

const entries: readonly Entry[] = [
  { label: 'PROFILE INFORMATION', icon: <ManageAccounts />, choice: 1 },
  { label: 'MY POIN', icon: <WorkHistory />, choice: 2 },
];

/** The entry row for index 0 or 1; any other index has none. */
export function option(index: number, onChoose: (choice: 1 | 2) => void): ReactElement | undefined {
  const entry = entries[index];
  if (!entry) return undefined;
  return (
    <div key={entry.label}>
      <PressButton onClick={() => onChoose(entry.choice)} className="member-entry">
        <span style={{ display: 'flex', color: iconColor }}>{entry.icon}</span>
        <span style={{ flex: 1, textAlign: 'left', fontSize: 18, color: '#424242' }}>{entry.label}</span>
        <ArrowForward style={{ color: iconColor }} />
      </PressButton>
      <div style={{ height: 1, backgroundColor: '#E0E0E0' }} />
    </div>
  );
}

/** The Member tab: the member card, a tap away from the barcode, and the two entries. */
function AccountPage() {
  const nav = useNavigator();
  const services = useServices();
  const { profileStore } = services;
  // Empty means a guest, also until the stored profile has been read.
  const [noBarcode, setNoBarcode] = useState('');

  useEffect(() => {
    let current = true;
    const loadSharedPreference = async () => {
      // "nama" is only required to be text: a profile without it does not count.
      const { values, complete } = await readProfileMembers(['noBarcode', 'nama'], profileStore.readProfile);
      if (current) setNoBarcode(complete ? (values.noBarcode ?? '') : '');
    };
    void loadSharedPreference();
    // Kept beneath a fresh tab shell after a sign-out, the card must not open the member's
    // barcode for the next person on a shared phone.
    const stopListening = profileStore.onCleared(() => {
      current = false;
      setNoBarcode('');
    });
    return () => {
      current = false;
      stopListening();
    };
  }, [profileStore]);

  const informasi = (choice: 1 | 2) => {
    if (noBarcode === '') nav.push('login_page');
    else nav.push(choice === 1 ? 'account_user_profil' : 'account_purchase_hystory');
  };

  return (
    <ScreenFrame appBar={<LumoraAppBar centerTitle />} bodyStyle={{ overflowY: 'scroll' }}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '64vh',
          backgroundImage: 'url("assets/images/back_motif.jpeg")',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.12)' }} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <div className="member-card paper" style={paperShadow(6)}>
            <PressButton
              aria-label="Kartu member: tampilkan barcode"
              onClick={() => showDialogFunc(services, noBarcode)}
              className="member-card-button"
            >
              <img
                src="assets/images/card.png"
                alt=""
                style={{ display: 'block', width: '100%', aspectRatio: '856 / 540', objectFit: 'cover' }}
              />
            </PressButton>
          </div>
        </div>
      </div>
      {[0, 1].map((index) => option(index, informasi))}
    </ScreenFrame>
  );
}

export { AccountPage as account_page };
