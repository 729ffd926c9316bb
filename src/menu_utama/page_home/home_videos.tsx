/*
 * Shows the videos as a carousel in which only the page on view and its direct neighbours carry a
 * player. The carousel reports its page, the page decides which slides are near, and a single
 * loader state decides whether those slides get a player, an empty box or a retry button. Beside
 * this, a document listener turns the app while an element inside the area is full screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Carousel } from '../../ui/carousel';
import { PressArea, PressButton } from '../../ui/press_button';
import type { Row } from '../../service/member_service';
import { useServices } from '../../services_context';
import { rowText } from './home_lists';
import { HomeAreaWaiting } from './home_area_waiting';
import { SLIDE_MS } from './home_promo_area';
import { useVideoPlayer } from './home_video_loader';
import './home_slides.css';

/** What YouTube accepts as a video identifier; anything else is not put into a player. */
const videoIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** Pages at most this far from the one shown (either way round) have a player. */
const PLAYER_REACH = 1;

/**
 * Counts the shorter way round the ring. With 5 pages, 0 and 4 give d = 4 and min(4, 1) = 1, so
 * the last page is a neighbour of the first. A count of 0 would give NaN; the caller gets here
 * only with rows.
 */
export function pageDistance(a: number, b: number, count: number): number {
  const d = Math.abs(a - b) % count;
  return Math.min(d, count - d);
}

function PlayerBox({ children }: { children: ReactNode }) {
  return <div className="home-player-box">{children}</div>;
}

/** Turns the app to landscape while one of the videos is in full screen, and upright after. */
function useFullScreenTurn(area: React.RefObject<HTMLElement | null>) {
  const { orientation } = useServices();
  useEffect(() => {
    // Remembers that this hook made the turn, so that leaving full screen elsewhere does not force
    // portrait.
    let turned = false;
    const onChange = () => {
      const element = document.fullscreenElement;
      if (element && area.current?.contains(element)) {
        turned = true;
        orientation.holdLandscape();
      } else if (!element && turned) {
        turned = false;
        orientation.holdPortrait();
      }
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      // With the listener gone, no later event could undo the turn, so an unmount during full
      // screen does it here.
      if (turned) orientation.holdPortrait();
    };
  }, [area, orientation]);
}

/** The video carousel, or the waiting indicator while there is no list. */
export function HomeVideos({ rows }: { rows: readonly Row[] | undefined }) {
  const area = useRef<HTMLElement>(null);
  const [page, setPage] = useState(0);
  // Stays false for a missing or empty list, so the player is not fetched when there is nothing to
  // play. The one result serves every slide, and one retry therefore covers them all.
  const player = useVideoPlayer(rows !== undefined && rows.length > 0);
  useFullScreenTurn(area);

  let content;
  if (rows === undefined) content = <HomeAreaWaiting label="Memuat video" />;
  else if (rows.length === 0) content = null;
  else
    content = (
      <Carousel
        label="Video"
        aspectRatio={2}
        slideMs={SLIDE_MS}
        onPageChange={setPage}
        pages={rows.map((row, index) => {
          const id = rowText(row, 'deskripsi');
          // With 6 rows and page 0 on view, pages 5, 0 and 1 are near; a page that drops out of
          // reach loses its player.
          const near = pageDistance(index, page, rows.length) <= PLAYER_REACH;
          let inner: ReactNode;
          // The order matters: an unusable identifier is reported even when offline, and the
          // offline notice comes before the distance check, so far pages show it too.
          if (id === undefined || !videoIdPattern.test(id)) inner = <PlayerBox>Video tidak tersedia</PlayerBox>;
          else if (player.state === 'offline')
            inner = (
              <PlayerBox>
                <span className="home-video-offline">Video tidak dapat dimuat</span>
                <span className="home-video-offline-hint">Periksa koneksi internet Anda</span>
                <PressButton onClick={player.retry} className="home-video-retry">
                  Coba lagi
                </PressButton>
              </PlayerBox>
            );
          else if (player.state === 'ready' && near)
            inner = (
              <PlayerBox>
                <player.Player videoId={id} shown={index === page} title={`Video ${index + 1} dari ${rows.length}`} />
              </PlayerBox>
            );
          else inner = <PlayerBox>{null}</PlayerBox>;
          return (
            <div key={index} className="home-slide">
              {/* Outside the player's own controls a tap only ripples. */}
              <PressArea
                role="group"
                tabIndex={-1}
                aria-roledescription="slide"
                aria-label={`Video ${index + 1} dari ${rows.length}`}
                className="home-video-slide"
              >
                {inner}
              </PressArea>
            </div>
          );
        })}
      />
    );

  return (
    <section ref={area} className="home-videos-area">
      {content}
    </section>
  );
}
