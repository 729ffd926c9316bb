import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../../navigation/navigator_host';
import { brand } from '../../ui/theme';
import { useHomeMemberId } from './home_member_id';

const userIcon = 'url(assets/images/icon/user.png) center / contain no-repeat';

/** The way to the login screen, offered while no member id is known. */
function GetLogin() {
  const nav = useNavigator();
  const memberId = useHomeMemberId();
  if (memberId !== '') return null;
  return (
    <IconButton aria-label="Login" onClick={() => nav.push('login_page')} sx={{ marginRight: '20px', padding: '10px' }}>
      {/* The picture drawn through a mask takes the cream tint. */}
      <span
        aria-hidden="true"
        style={{ display: 'block', width: 28, height: 28, backgroundColor: brand.cream, mask: userIcon, WebkitMask: userIcon }}
      />
    </IconButton>
  );
}

/** The Home app bar's right-hand control. */
export function getlogin() {
  return <GetLogin />;
}
