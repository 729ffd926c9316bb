import { useRef, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { AutoSizeText } from '../../ui/auto_size_text';
import { DialogPanel } from '../../ui/dialog_panel';
import { showDialog, type DialogHandle } from '../../ui/dialogs';
import { AUTO_SIZE_MIN, FitBox, useFitToBox } from '../../ui/fit_to_box';
import { PressButton } from '../../ui/press_button';
import type { Links } from '../../platform/links';
import { _launchTel, _launchURL, _launchWA, telLink } from './store_links';
import './store_dialog.css';

/** The store's details with its map and chat buttons; stays open while a link is opened. */
export function showDialogFunc(title: string, desc: string, telp: string, index: number, links: Links): DialogHandle {
  return showDialog(<StoreDialog title={title} desc={desc} telp={telp} index={index} links={links} />, {
    label: title,
  });
}

const CHAT_LABEL = '        Chat (WhatsApp)         ';

/** The texts shrink together down to this share of their sizes, where the address is at 12. */
const LEAST_SHARE = AUTO_SIZE_MIN / 14;

/** The shares tried, a twentieth at a time from the full sizes down to the least. */
export const STORE_SHARES: readonly number[] = (() => {
  const shares = [1];
  while (shares[shares.length - 1] > LEAST_SHARE) shares.push(Math.max(LEAST_SHARE, shares[shares.length - 1] - 0.05));
  return shares;
})();

/** A text's size at a share of its full size, to a tenth, never below 12. */
export const storeTextSize = (full: number, share: number) =>
  Math.max(AUTO_SIZE_MIN, Math.round(full * share * 10) / 10);

// The box is 0.6 of the screen high: where its column does not fit, the texts shrink together a
// step at a time, each as far as size 12, before the column is left to scroll.
const columnHolds = (column: HTMLElement) => column.scrollHeight <= column.clientHeight + 1;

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
  const fit = useFitToBox(column, { steps: STORE_SHARES, lineSize: storeTextSize, fits: columnHolds });
  return (
    <DialogPanel ref={column} className="store-dialog">
      <FitBox scope={fit}>
        <AutoSizeText text="Klik Map (Direction to GMAP)" fontSize={20} className="store-dialog-text bold" />
        <div className="store-dialog-gap-5" />
        <IconButton aria-label={`Map ${title}`} onClick={() => _launchURL(links, index)} className="store-map-button">
          <img src="assets/images/icon/map.png" alt="" className="store-map-icon" />
        </IconButton>
        <AutoSizeText text={title} fontSize={24} className="store-dialog-text bold" />
        <div className="store-dialog-gap-15" />
        <AutoSizeText text={desc} fontSize={14} maxLines={3} className="store-dialog-text" />
        <div className="store-dialog-gap-10" />
        <AutoSizeText text="Jam : 08.00 - 20.00" fontSize={18} className="store-dialog-text bold left" />
        <div className="store-dialog-gap-5" />
        <TelLine onCall={() => _launchTel(links, index)} telp={telp}>
          <AutoSizeText text={telp} fontSize={18} className="store-dialog-text bold left" />
        </TelLine>
        <div className="store-dialog-gap-20" />
        <div className="store-chat-row">
          <PressButton ref={chat} onClick={() => _launchWA(links, index)} className="store-chat-button">
            <AutoSizeText text={CHAT_LABEL} fontSize={16} alsoFits={chatKeepsItsHeight} keepBlanks />
          </PressButton>
        </div>
      </FitBox>
    </DialogPanel>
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
      className="store-tel-line"
    >
      {children}
    </a>
  );
}
