import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AutoSizeText } from '../../ui/auto_size_text';
import { showDialog, type DialogHandle } from '../../ui/dialogs';
import { brand } from '../../ui/theme';
import type { Links } from '../../platform/links';
import { _launchTel, _launchURL, _launchWA, telLink } from './store_links';

// In the dialog's column every text keeps the height of its lines: on a short screen the
// column scrolls instead.
const text = (fontSize: number, bold: boolean, textAlign: CSSProperties['textAlign'] = 'center'): CSSProperties => ({
  width: '100%',
  flexShrink: 0,
  margin: 0,
  fontSize,
  fontWeight: bold ? 700 : 400,
  textAlign,
  color: '#000000',
});

const Gap = ({ size }: { size: number }) => <div style={{ height: size, flexShrink: 0 }} />;

/** The store's details with its map and chat buttons; stays open while a link is opened. */
export function showDialogFunc(title: string, desc: string, telp: string, index: number, links: Links): DialogHandle {
  return showDialog(<StoreDialog title={title} desc={desc} telp={telp} index={index} links={links} />, { label: title });
}

function StoreDialog({ title, desc, telp, index, links }: { title: string; desc: string; telp: string; index: number; links: Links }) {
  return (
    <div
      style={{
        width: '90vw',
        height: '60vh',
        boxSizing: 'border-box',
        padding: 15,
        backgroundColor: '#FFFFFF',
        borderRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        // A very short window scrolls the box rather than cutting off the chat button.
        overflowY: 'auto',
      }}
    >
      <AutoSizeText text="Klik Map (Direction to GMAP)" fontSize={20} style={text(20, true)} />
      <Gap size={5} />
      <IconButton aria-label={`Map ${title}`} onClick={() => _launchURL(links, index)} sx={{ flexShrink: 0, padding: 0 }}>
        <img src="assets/images/icon/map.png" alt="" style={{ width: '20vh', height: '20vh', display: 'block' }} />
      </IconButton>
      <AutoSizeText text={title} fontSize={24} style={text(24, true)} />
      <Gap size={15} />
      <AutoSizeText text={desc} fontSize={14} maxLines={3} style={text(14, false)} />
      <Gap size={10} />
      <AutoSizeText text="Jam : 08.00 - 20.00" fontSize={18} style={text(18, true, 'left')} />
      <Gap size={5} />
      <TelLine onCall={() => _launchTel(links, index)} telp={telp}>
        <AutoSizeText text={telp} fontSize={18} style={text(18, true, 'left')} />
      </TelLine>
      <Gap size={20} />
      <div style={{ display: 'flex', justifyContent: 'center', width: '100%', flexShrink: 0 }}>
        <ButtonBase
          onClick={() => _launchWA(links, index)}
          sx={{
            height: '5vh',
            flexShrink: 0,
            padding: '5px',
            borderRadius: '10px',
            backgroundColor: brand.maroon,
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 700,
            whiteSpace: 'pre',
          }}
        >
          {'        Chat (WhatsApp)         '}
        </ButtonBase>
      </div>
    </div>
  );
}

/** The telephone line drawn as plain text that calls the store when tapped. */
function TelLine({ telp, onCall, children }: { telp: string; onCall: () => void; children: ReactNode }) {
  return (
    <a
      href={telLink(telp)}
      onClick={(event) => {
        // Through the link opener, like the other links, so the system picks the dialer.
        event.preventDefault();
        onCall();
      }}
      style={{ display: 'block', width: '100%', flexShrink: 0, color: 'inherit', textDecoration: 'none' }}
    >
      {children}
    </a>
  );
}
