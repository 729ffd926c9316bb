import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { AUTO_SIZE_MIN, AutoSizeText } from '../../ui/auto_size_text';
import { showDialog, type DialogHandle } from '../../ui/dialogs';
import { PressButton } from '../../ui/press_button';
import type { Links } from '../../platform/links';
import { _launchTel, _launchURL, _launchWA, telLink } from './store_links';
import './store_dialog.css';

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
  return showDialog(<StoreDialog title={title} desc={desc} telp={telp} index={index} links={links} />, {
    label: title,
  });
}

const CHAT_LABEL = '        Chat (WhatsApp)         ';

/** The texts shrink together down to this share of their sizes, where the address is at 12. */
const LEAST_SHARE = AUTO_SIZE_MIN / 14;

function StoreDialog({
  title,
  desc,
  telp,
  index,
  links,
}: {
  title: string;
  desc: string;
  telp: string;
  index: number;
  links: Links;
}) {
  const column = useRef<HTMLDivElement>(null);
  const chat = useRef<HTMLButtonElement>(null);
  const chatKeepsItsHeight = () => (chat.current?.offsetHeight ?? 0) <= (5 * window.innerHeight) / 100 + 1;
  // The box is 0.6 of the screen high: where its column does not fit, the texts shrink a step
  // at a time, each as far as size 12, before the column is left to scroll.
  const [share, setShare] = useState(1);
  useLayoutEffect(() => {
    const el = column.current;
    if (el && share > LEAST_SHARE && el.scrollHeight > el.clientHeight + 1)
      setShare(Math.max(LEAST_SHARE, share - 0.05));
  }, [share]);
  const size = (full: number) => Math.max(AUTO_SIZE_MIN, Math.round(full * share * 10) / 10);
  return (
    <div
      ref={column}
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
      <AutoSizeText text="Klik Map (Direction to GMAP)" fontSize={size(20)} style={text(20, true)} />
      <Gap size={5} />
      <IconButton
        aria-label={`Map ${title}`}
        onClick={() => _launchURL(links, index)}
        sx={{ flexShrink: 0, padding: 0 }}
      >
        <img src="assets/images/icon/map.png" alt="" style={{ width: '20vh', height: '20vh', display: 'block' }} />
      </IconButton>
      <AutoSizeText text={title} fontSize={size(24)} style={text(24, true)} />
      <Gap size={15} />
      <AutoSizeText text={desc} fontSize={size(14)} maxLines={3} style={text(14, false)} />
      <Gap size={10} />
      <AutoSizeText text="Jam : 08.00 - 20.00" fontSize={size(18)} style={text(18, true, 'left')} />
      <Gap size={5} />
      <TelLine onCall={() => _launchTel(links, index)} telp={telp}>
        <AutoSizeText text={telp} fontSize={size(18)} style={text(18, true, 'left')} />
      </TelLine>
      <Gap size={20} />
      <div style={{ display: 'flex', justifyContent: 'center', width: '100%', flexShrink: 0 }}>
        <PressButton ref={chat} onClick={() => _launchWA(links, index)} className="store-chat-button">
          <AutoSizeText
            text={CHAT_LABEL}
            fontSize={size(16)}
            alsoFits={chatKeepsItsHeight}
            style={{ whiteSpace: 'pre' }}
          />
        </PressButton>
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
