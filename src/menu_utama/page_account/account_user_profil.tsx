import type { CSSProperties } from 'react';
import Button from '@mui/material/Button';
import { useNavigator } from '../../navigation/navigator_host';
import { BackButton, LumoraAppBar } from '../../ui/app_bar';
import { MainButton } from '../../ui/main_button';
import { paperShadow } from '../../ui/paper';
import { ScreenFrame } from '../../ui/screen_frame';
import { readProfileMembers, type ProfileStore } from '../../service/profile_store';
import { useServices } from '../../services_context';
import { useStoredProfile } from '../../ui/use_stored_profile';
import './account_user_profil.css';

/** Read in this order; a failing member leaves it and the ones after it empty. */
const readingOrder = ['idMember', 'nama', 'alamat', 'hp', 'username'] as const;
type Member = (typeof readingOrder)[number];

/** Shown in this order. */
const shown: ReadonlyArray<{ member: Member; label: string; lines: number }> = [
  { member: 'idMember', label: 'ID Virtual Member', lines: 1 },
  { member: 'nama', label: 'Nama Member (Sesuai KTP/SIM)', lines: 1 },
  { member: 'hp', label: 'Nomor HP (AKtif)', lines: 1 },
  { member: 'alamat', label: 'Alamat Domisili (Sesuai KTP/SIM)', lines: 5 },
  { member: 'username', label: 'Username', lines: 1 },
];

const empty: Record<Member, string> = { idMember: '', nama: '', alamat: '', hp: '', username: '' };

async function readShown(profileStore: ProfileStore): Promise<Record<Member, string>> {
  const read = await readProfileMembers(readingOrder, profileStore.readProfile);
  // The id stands only for a complete profile; the members read before a failure still show.
  return { ...empty, ...read.values, idMember: read.complete ? (read.values.idMember ?? '') : '' };
}

const valueShadow = paperShadow(1);

/** A value of more than one line is cut after its last line (the rest: account_user_profil.css). */
const clamp = (lines: number): CSSProperties | undefined => (lines > 1 ? { WebkitLineClamp: lines } : undefined);

/** The stored profile, read-only, with sign-out and the way to change the credentials. */
function AccountUserProfil() {
  const nav = useNavigator();
  const { profileStore } = useServices();
  const values = useStoredProfile(profileStore, readShown, empty);

  const signOut = () => {
    // Gone from memory at once; the fresh shell does not wait for the store to persist it.
    profileStore.clearProfile().catch(() => undefined);
    nav.returnToTabShell('keepFirst');
  };

  return (
    <ScreenFrame appBar={<LumoraAppBar elevation={2} leading={<BackButton onClick={nav.pop} />} />}>
      <div className="profil-column">
        <img src="assets/images/home_profil.png" alt="" className="profil-picture" />
        {shown.map(({ member, label, lines }) => (
          <div key={member}>
            <div id={`profil-${member}`} className="profil-label">
              {label}
            </div>
            <div role="group" aria-labelledby={`profil-${member}`} className="profil-value paper" style={valueShadow}>
              <div
                className={lines === 1 ? 'profil-text profil-one-line' : 'profil-text profil-lines'}
                style={clamp(lines)}
              >
                {values[member]}
              </div>
            </div>
          </div>
        ))}
        <div className="profil-buttons">
          <MainButton width="65vw" radius={8} fontSize={18} onClick={signOut}>
            Sign Out
          </MainButton>
          <Button
            variant="contained"
            disableElevation
            onClick={() => nav.push('update_password')}
            className="profil-change-button"
          >
            Change Password &amp; PIN
          </Button>
        </div>
      </div>
    </ScreenFrame>
  );
}

export { AccountUserProfil as account_user_profil };
