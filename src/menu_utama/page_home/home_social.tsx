import Button from '@mui/material/Button';
import Search from '@mui/icons-material/Search';
import { socialLinks } from '../../config/deployment';
import type { Links } from '../../platform/links';
import { useServices } from '../../services_context';

type SocialNumber = keyof typeof socialLinks;

/** Opens social link n (1 TikTok, 2 Instagram, 3 Facebook, 4 YouTube); any other n does nothing. */
export async function _launchURL(links: Links, n: number): Promise<void> {
  const link = (socialLinks as Partial<Record<number, { url: string }>>)[n];
  if (!link) return;
  await links.openLink(link.url);
}

const rows: ReadonlyArray<{ icon: string; network: string; label: string; n: SocialNumber }> = [
  { icon: 'assets/images/sosmed/youtube.png', network: 'YouTube', label: 'Vandelo The Lumora', n: 4 },
  { icon: 'assets/images/sosmed/tiktok.png', network: 'TikTok', label: socialLinks[1].label, n: 1 },
  { icon: 'assets/images/sosmed/instagram.png', network: 'Instagram', label: socialLinks[2].label, n: 2 },
  { icon: 'assets/images/sosmed/facebook.png', network: 'Facebook', label: socialLinks[3].label, n: 3 },
];

const gotham = (fontSize: number) => ({ fontFamily: 'gotham', fontSize, lineHeight: 1.2, whiteSpace: 'nowrap' as const });

/** "Follow us" with the chain's four accounts. */
export function HomeSocial() {
  const { links } = useServices();
  return (
    <section aria-label="Media sosial" style={{ margin: '10px 0' }}>
      {/* With the phone's text set large the magnifier moves below the words rather than off the screen. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' }}>
        <div style={{ textAlign: 'center' }}>
          <div style={gotham(30)}>SERU-SERUAN</div>
          <div style={gotham(30)}>BARENG KAMI</div>
          <div style={{ height: 20 }} />
          <div style={gotham(20)}>follow us :</div>
        </div>
        <Search aria-hidden="true" sx={{ fontSize: 60 }} />
      </div>
      {rows.map((row) => (
        <div key={row.n} style={{ display: 'flex', alignItems: 'center', paddingLeft: '23vw' }}>
          <img src={row.icon} alt="" style={{ height: 30, width: 'auto', display: 'block' }} />
          <Button
            onClick={() => void _launchURL(links, row.n)}
            aria-label={`${row.network} ${row.label}`}
            sx={{
              fontFamily: 'Cabin-Medium',
              fontSize: 14,
              fontWeight: 700,
              color: '#000000',
              textTransform: 'none',
              minHeight: 48,
            }}
          >
            {row.label}
          </Button>
        </div>
      ))}
    </section>
  );
}
