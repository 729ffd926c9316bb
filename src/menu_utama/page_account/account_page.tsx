import type { ReactElement } from 'react';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import WorkHistory from '@mui/icons-material/WorkHistory';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useNavigator } from '../../navigation/navigator_host';
import { LumoraAppBar } from '../../ui/app_bar';
import { paperShadow } from '../../ui/paper';
import { PressButton } from '../../ui/press_button';
import { ScreenFrame } from '../../ui/screen_frame';
import { readProfileMembers, type ProfileStore } from '../../service/profile_store';
import { useServices } from '../../services_context';
import { useStoredProfile } from '../../ui/use_stored_profile';
import { openPoints } from './use_points';
import { showDialogFunc } from './account_barcode_dialog';
import './account_page.css';

interface Entry {
  label: string;
  icon: ReactElement;
  choice: 1 | 2;
}

const entries: readonly Entry[] = [
  { label: 'PROFILE INFORMATION', icon: <ManageAccounts />, choice: 1 },
  { label: 'MY POIN', icon: <WorkHistory />, choice: 2 },
];

// Inline, as the page reads it: from a stylesheet the address would be the stylesheet's.
const backdropPicture = { backgroundImage: 'url("assets/images/back_motif.jpeg")' };
const cardShadow = paperShadow(6);

/** The member's barcode number, or the empty text for a guest. */
async function readNoBarcode(profileStore: ProfileStore): Promise<string> {
  // "nama" is only required to be text: a profile without it does not count.
  const { values, complete } = await readProfileMembers(['noBarcode', 'nama'], profileStore.readProfile);
  return complete ? (values.noBarcode ?? '') : '';
}

/** The entry row for index 0 or 1; any other index has none. */
export function option(index: number, onChoose: (choice: 1 | 2) => void): ReactElement | undefined {
  const entry = entries[index];
  if (!entry) return undefined;
  return (
    <div key={entry.label}>
      <PressButton onClick={() => onChoose(entry.choice)} className="member-entry">
        <span className="member-entry-icon">{entry.icon}</span>
        <span className="member-entry-label">{entry.label}</span>
        <ArrowForward className="member-entry-arrow" />
      </PressButton>
      <div className="member-entry-rule" />
    </div>
  );
}

/** The Member tab: the member card, a tap away from the barcode, and the two entries. */
function AccountPage() {
  const nav = useNavigator();
  const services = useServices();
  const { profileStore } = services;
  // Empty means a guest, also until the stored profile has been read. Kept beneath a fresh tab
  // shell after a sign-out, the card must not open the member's barcode for the next person on
  // a shared phone: a clearing empties it at once.
  const noBarcode = useStoredProfile(profileStore, readNoBarcode, '', true);

  const informasi = (choice: 1 | 2) => {
    if (noBarcode === '') nav.push('login_page');
    else if (choice === 1) nav.push('account_user_profil');
    else openPoints(nav, services);
  };

  return (
    <ScreenFrame appBar={<LumoraAppBar centerTitle />} bodyClassName="member-body">
      <div className="member-backdrop" style={backdropPicture}>
        <div className="member-backdrop-shade" />
        <div className="member-backdrop-centre">
          <div className="member-card paper" style={cardShadow}>
            <PressButton
              aria-label="Kartu member: tampilkan barcode"
              onClick={() => showDialogFunc(services, noBarcode)}
              className="member-card-button"
            >
              <img src="assets/images/card.png" alt="" className="member-card-picture" />
            </PressButton>
          </div>
        </div>
      </div>
      {[0, 1].map((index) => option(index, informasi))}
    </ScreenFrame>
  );
}

export { AccountPage as account_page };
