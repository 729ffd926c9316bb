/*
 * Draws the Home section that invites people to follow the chain's accounts and opens the one that
 * is tapped. A fixed table pairs an icon and a label with a number, the key under which
 * socialLinks keeps the address. A tap sends that number, with the links service from the context,
 * through a lookup that ends in openLink.
 */
import Search from '@mui/icons-material/Search';
import { socialLinks } from '../../config/deployment';
import type { Links } from '../../platform/links';
import { useServices } from '../../services_context';
import { PressButton } from '../../ui/press_button';
import './home_social.css';

/**
 * Ties the table below to the config: a row whose n is no key of socialLinks does not compile.
 */
type SocialNumber = keyof typeof socialLinks;

/** Opens social link n (1 TikTok, 2 Instagram, 3 Facebook, 4 YouTube); any other n does nothing. */
export async function _launchURL(links: Links, n: number): Promise<void> {
  // The cast admits that a plain number may have no entry: 5 gives undefined, and the guard then
  // returns without opening a link.
  const link = (socialLinks as Partial<Record<number, { url: string }>>)[n];
  if (!link) return;
  await links.openLink(link.url);
}

/**
 * Shown in this order, not by number. Since n is also the React key, no two rows may share it.
 */
const rows: ReadonlyArray<{ icon: string; network: string; label: string; n: SocialNumber }> = [
  { icon: 'assets/images/sosmed/youtube.png', network: 'YouTube', label: 'Vandelo The Lumora', n: 4 },
  { icon: 'assets/images/sosmed/tiktok.png', network: 'TikTok', label: socialLinks[1].label, n: 1 },
  { icon: 'assets/images/sosmed/instagram.png', network: 'Instagram', label: socialLinks[2].label, n: 2 },
  { icon: 'assets/images/sosmed/facebook.png', network: 'Facebook', label: socialLinks[3].label, n: 3 },
];

/** "Follow us" with the chain's four accounts. */
export function HomeSocial() {
  const { links } = useServices();
  return (
    <section aria-label="Media sosial" className="home-social">
      {/* With the phone's text set large the magnifier moves below the words rather than off the screen. */}
      <div className="home-social-head">
        <div className="home-social-words">
          <div className="home-gotham home-gotham-30">SERU-SERUAN</div>
          <div className="home-gotham home-gotham-30">BARENG KAMI</div>
          <div className="home-social-gap" />
          <div className="home-gotham home-gotham-20">follow us :</div>
        </div>
        <Search aria-hidden="true" className="home-social-search" />
      </div>
      {rows.map((row) => (
        <div key={row.n} className="home-social-row">
          <img src={row.icon} alt="" className="home-social-icon" />
          <PressButton
            onClick={() => void _launchURL(links, row.n)}
            aria-label={`${row.network} ${row.label}`}
            className="home-social-link"
          >
            {row.label}
          </PressButton>
        </div>
      ))}
    </section>
  );
}
