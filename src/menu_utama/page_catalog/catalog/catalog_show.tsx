/*
 * Draws the picture gallery of one category. The screen gets its rows through useCatalogRows,
 * measures the space between the title and the bottom picture, fits a 2 : 3 frame into it and
 * hands both to katalogshoww, which turns the load's stage into an indicator or a vertical
 * carousel. Tapping a page opens its picture in the preview. Screen size and measured room play
 * separate parts: a change of the first asks the service again, a change of the second resizes the
 * frame.
 */
import { useRef } from 'react';
import { ProgressCircle } from '../../../ui/progress_circle';
import { useNavigator } from '../../../navigation/navigator_host';
import type { ScreenParams } from '../../../navigation/screen_names';
import { textForm, type Row } from '../../../service/member_service';
import { useServices, type Services } from '../../../services_context';
import { BackButton, LumoraAppBar } from '../../../ui/app_bar';
import { Carousel } from '../../../ui/carousel';
import { showImagePreview } from '../../../ui/image_preview';
import { ScreenFrame } from '../../../ui/screen_frame';
import { useScreenSize } from '../../../ui/use_screen_size';
import { ZoomablePicture } from '../../../ui/zoomable_picture';
import type { Size, ZoomLimit } from '../../../ui/zoom_limits';
import { useCatalogRows } from './use_catalog_rows';
import { useElementSize } from './use_element_size';
import './catalog_show.css';

const MIN_ZOOM: ZoomLimit = { relativeTo: 'contained', factor: 0.8 };
const MAX_ZOOM: ZoomLimit = { relativeTo: 'covered', factor: 1.8 };

/** The catalog preview of one picture. */
export function showDialogFunc({ memberService }: Pick<Services, 'memberService'>, pathGambar: string): Promise<void> {
  return showImagePreview(memberService.pictureUrl(pathGambar), 'catalog');
}

/** A 2 : 3 frame as tall as the room allows, never wider than it. */
function frameIn(room: Size): Size {
  // A room of 300 x 600 gives min(600, 450) = 450 high and 300 wide; one of 400 x 300 gives
  // min(300, 600) = 300 high and 200 wide. A room not yet measured, 0 x 0, gives an empty frame.
  const height = Math.min(room.height, (room.width * 3) / 2);
  return { width: (height * 2) / 3, height };
}

/**
 * A plain function called within the screen's render, so a hook placed after its early returns
 * would break React's hook order.
 */
function katalogshoww(
  state: ReturnType<typeof useCatalogRows>,
  frame: Size,
  pictureUrl: (pathGambar: string) => string,
  open: (pathGambar: string) => void,
) {
  if (state.stage === 'first') {
    return (
      <div className="catalog-show-centred">
        <ProgressCircle label="Memuat katalog" />
      </div>
    );
  }
  // The first rows are already in the state here but stay undrawn; the colour tells this wait from
  // the first one.
  if (state.stage === 'second') {
    return (
      <div className="catalog-show-centred">
        <ProgressCircle label="Memuat katalog" color="#F44336" />
      </div>
    );
  }
  const rows: Row[] = state.rows;
  const pages = rows.map((row, index) => {
    // A null row or a path without a text form becomes an empty path, so the page stays and the
    // numbering in alt still matches the list's length.
    const pathGambar = textForm(row?.pathGambar) ?? '';
    return (
      <ZoomablePicture
        src={pictureUrl(pathGambar)}
        alt={`Gambar katalog ${index + 1} dari ${rows.length}`}
        box={frame}
        minScale={MIN_ZOOM}
        maxScale={MAX_ZOOM}
        onTap={() => open(pathGambar)}
      />
    );
  });
  return (
    <div className="catalog-show-centred catalog-show-gallery">
      <div style={{ width: frame.width, height: frame.height }}>
        <Carousel pages={pages} aspectRatio={2 / 3} vertical loop={false} label="Galeri katalog" />
      </div>
    </div>
  );
}

/** The pictures of the category it was opened with, page by page. */
function CatalogShow({ category }: ScreenParams['catalog_show']) {
  const nav = useNavigator();
  const services = useServices();
  const screen = useScreenSize();
  const state = useCatalogRows(services.memberService, category, `${screen.width}x${screen.height}`);
  // The room is drawn in every stage because useElementSize looks the element up when the screen
  // mounts. Placed inside the gallery branch, it would be missed and the frame would stay 0 x 0.
  const room = useRef<HTMLDivElement>(null);
  const frame = frameIn(useElementSize(room));

  return (
    <ScreenFrame
      appBar={<LumoraAppBar elevation={0} leading={<BackButton onClick={nav.pop} />} />}
      scroll={false}
      bodyStyle={{ background: "url('assets/images/back_motif.jpeg') center / 100% auto no-repeat" }}
    >
      <div className="catalog-show-column">
        <h1 className="catalog-show-title"># Catalog # </h1>
        <div ref={room} className="catalog-show-room">
          {katalogshoww(
            state,
            frame,
            (path) => services.memberService.pictureUrl(path),
            (pathGambar) => void showDialogFunc(services, pathGambar),
          )}
        </div>
        <img src="assets/images/vdo.png" alt="VANDELO" className="catalog-show-vandelo" />
      </div>
    </ScreenFrame>
  );
}

/**
 * JSX reads a lower-case tag as an HTML element, so code that draws this screen as a tag imports
 * it under a capitalised name.
 */
export { CatalogShow as catalog_show };
