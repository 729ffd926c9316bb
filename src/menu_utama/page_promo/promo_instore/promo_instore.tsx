/*
 * Shows the promotions of one store location and lets the visitor switch to another in a drop-down
 * list. The chosen location and a count of the choices made sit in one state object, and both go
 * down to the list, which turns the location into a request path and passes it on with the count.
 * The rows that come back, or undefined while there are none, are drawn by the shared PromoList,
 * where a tap on a picture opens its preview.
 */
import { useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { promoLocations } from '../../../config/deployment';
import { debugLog } from '../../../platform/debug_log';
import { promoLokalPath, type MemberService } from '../../../service/member_service';
import { useServices } from '../../../services_context';
import { AutoSizeText } from '../../../ui/auto_size_text';
import { showImagePreview } from '../../../ui/image_preview';
import type { ZoomLimit } from '../../../ui/zoom_limits';
import { PromoFooter, PromoList, PromoScreen } from '../promo_list';
import { useLatestRows } from '../use_latest_rows';
import './promo_instore.css';

/** In-store pictures never go below their fitted size. */
const FITTED: ZoomLimit = { relativeTo: 'contained', factor: 1 };

/**
 * Stands in the closed drop-down when the selected value is the empty string, as it is when
 * promoLocations has no entries.
 */
const HINT = ' Please choose a location ';

/** The preview of one in-store promotion; settles when it closes. */
export function showDialogFunc(memberService: Pick<MemberService, 'pictureUrl'>, pathGambar: string): Promise<void> {
  return showImagePreview(memberService.pictureUrl(pathGambar), 'promotion');
}

/** The list area for one location; `ask` counts the choices, so choosing again asks again. */
function katalogshow(memberService: MemberService, location: string, ask: number) {
  return <LocationList memberService={memberService} location={location} ask={ask} />;
}

/**
 * Holds the hook that katalogshow, called as a plain function, leaves to a mounted component. It
 * gets no key, so it stays mounted from one choice to the next and the old pictures can remain on
 * view.
 */
function LocationList({
  memberService,
  location,
  ask,
}: {
  memberService: MemberService;
  location: string;
  ask: number;
}) {
  // With a 400x800 screen, choosing the same location twice moves the refresh key from 1:400x800
  // to 2:400x800 while the path stays equal; the changed key alone makes it ask again.
  const rows = useLatestRows(memberService, promoLokalPath(location), ask);
  return (
    <PromoList
      label="Promo Instore"
      rows={rows}
      minScale={FITTED}
      pictureUrl={(pathGambar) => memberService.pictureUrl(pathGambar)}
      onOpen={(pathGambar) => void showDialogFunc(memberService, pathGambar)}
    />
  );
}

/** The promotions of one store location, chosen in the drop-down list below them. */
function PromoInstore() {
  const { memberService } = useServices();
  const [choice, setChoice] = useState({ selectedLocation: promoLocations[0] ?? '', ask: 0 });

  const choose = (location: string) => {
    // Location and count change in one update, so one choice leads to one request. The updater
    // form counts from the latest state, so no choice is lost between renders.
    setChoice((c) => ({ selectedLocation: location, ask: c.ask + 1 }));
    debugLog('Pilihan saya ...');
    debugLog(location);
  };

  return (
    <PromoScreen title="# Promo Instore #" label="Promo Instore">
      {katalogshow(memberService, choice.selectedLocation, choice.ask)}
      <div className="promo-location-row">
        <div id="promo-location-label" className="promo-location-label">
          <AutoSizeText text="Lokasi Promo  : " fontSize={14} keepBlanks className="promo-location-label-text" />
        </div>
        <Select
          variant="standard"
          labelId="promo-location-label"
          value={choice.selectedLocation}
          displayEmpty
          renderValue={(value) => <AutoSizeText text={value === '' ? HINT : value} fontSize={14} keepBlanks />}
          className="promo-location-select"
          MenuProps={{ slotProps: { paper: { className: 'promo-location-menu' } } }}
        >
          {promoLocations.map((location) => (
            // The item's own click, so that choosing the entry already selected asks again.
            <MenuItem
              key={location}
              value={location}
              onClick={() => choose(location)}
              className="promo-location-option"
            >
              <AutoSizeText text={location} fontSize={14} className="promo-location-option-text" />
            </MenuItem>
          ))}
        </Select>
      </div>
      <PromoFooter />
    </PromoScreen>
  );
}

export { PromoInstore as promo_instore };
