import type { CSSProperties } from 'react';
import Button from '@mui/material/Button';
import { useNavigator } from '../../navigation/navigator_host';
import { BackButton, LumoraAppBar } from '../../ui/app_bar';
import { MainButton } from '../../ui/main_button';
import { paperShadow } from '../../ui/paper';
import { ScreenFrame } from '../../ui/screen_frame';
import { brand } from '../../ui/theme';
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

function valueStyle(lines: number): CSSProperties {
  const base: CSSProperties = {
    fontSize: 14,
    color: '#424242',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minHeight: '1.5em',
    lineHeight: 1.5,
  };
  if (lines === 1) return { ...base, whiteSpace: 'nowrap' };
  return {
    ...base,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflowWrap: 'anywhere',
  };
}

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
      <div style={{ margin: '0 5vw' }}>
        <img
          src="assets/images/home_profil.png"
          alt=""
          style={{ display: 'block', width: '40vw', height: '40vw', objectFit: 'fill', margin: '15px auto 10px' }}
        />
        {shown.map(({ member, label, lines }) => (
          <div key={member}>
            <div id={`profil-${member}`} style={{ fontSize: 12, color: brand.maroon, margin: '8px 0 4px' }}>
              {label}
            </div>
            <div role="group" aria-labelledby={`profil-${member}`} className="profil-value paper" style={valueShadow}>
              <div style={valueStyle(lines)}>{values[member]}</div>
            </div>
          </div>
        ))}
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 15,
            marginTop: 15,
            paddingBottom: 30,
          }}
        >
          <MainButton width="65vw" radius={8} fontSize={18} onClick={signOut}>
            Sign Out
          </MainButton>
          <Button
            variant="contained"
            disableElevation
            onClick={() => nav.push('update_password')}
            sx={{
              width: '65vw',
              minHeight: 48,
              borderRadius: '8px',
              backgroundColor: '#CF9A08',
              color: '#FFFFFF',
              fontSize: 18,
              fontWeight: 700,
              textTransform: 'none',
              '&:hover': { backgroundColor: '#CF9A08' },
            }}
          >
            Change Password &amp; PIN
          </Button>
        </div>
      </div>
    </ScreenFrame>
  );
}

export { AccountUserProfil as account_user_profil };
