import { useNavigator } from '../../navigation/navigator_host';
import { PressButton } from '../../ui/press_button';
import { useHomeMemberId } from './home_member_id';
import './home_getlogin.css';

// Inline, as the page reads it: from a stylesheet the address would be the stylesheet's.
const userIcon = 'url(assets/images/icon/user.png) center / contain no-repeat';
const userMask = { mask: userIcon, WebkitMask: userIcon };

/**
 * The way to the login screen, offered while no member id is known: a round plain button drawn
 * as the toolkit's icon button, which would bring the library's button base into the first load.
 */
function GetLogin() {
  const nav = useNavigator();
  const memberId = useHomeMemberId();
  if (memberId !== '') return null;
  return (
    <PressButton aria-label="Login" onClick={() => nav.push('login_page')} className="icon-button home-get-login">
      {/* The picture drawn through a mask takes the cream tint. */}
      <span aria-hidden="true" className="home-get-login-icon" style={userMask} />
    </PressButton>
  );
}

/** The Home app bar's right-hand control. */
export function getlogin() {
  return <GetLogin />;
}
