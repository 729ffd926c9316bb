// The embedded YouTube player. This module and the player's script are fetched only after
// Home has drawn its first frame, so neither holds up the first screen.
import { useEffect, useRef } from 'react';
import YouTube from 'react-youtube';
import './home_slides.css';

const apiAddress = 'https://www.youtube.com/iframe_api';

declare global {
  interface Window {
    YT?: { Player?: unknown };
    onYouTubeIframeAPIReady?: () => void;
  }
}

let api: Promise<void> | undefined;

/** Loads the IFrame script once per run; after a failure the next call tries again. */
export function loadYouTubeApi(): Promise<void> {
  if (typeof window.YT?.Player === 'function') return Promise.resolve();
  api ??= new Promise<void>((resolve, reject) => {
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      resolve();
    };
    const script = document.createElement('script');
    script.src = apiAddress;
    script.async = true;
    script.onerror = () => {
      script.remove();
      window.onYouTubeIframeAPIReady = previous;
      reject(new Error('the video player could not be loaded'));
    };
    document.head.append(script);
  }).catch((error: unknown) => {
    api = undefined;
    throw error;
  });
  return api;
}

/**
 * How every video is played: not started by itself, with sound, once from the start, English
 * captions on. The player keeps drag seeking off and fades its controls after a few seconds
 * of its own accord; full screen is its own control.
 */
export const playerVars = {
  autoplay: 0,
  mute: 0,
  loop: 0,
  start: 0,
  cc_load_policy: 1,
  cc_lang_pref: 'en',
  controls: 1,
  fs: 1,
  playsinline: 1,
  rel: 0,
} as const;

export interface VideoPlayerProps {
  videoId: string;
  /** False once its page has been swiped away: a playing video then pauses. */
  shown: boolean;
  title: string;
}

/** The little of the player's interface used here. */
interface Pausable {
  pauseVideo(): unknown;
}

export function VideoPlayer({ videoId, shown, title }: VideoPlayerProps) {
  const player = useRef<Pausable | null>(null);

  useEffect(() => {
    if (!shown) Promise.resolve(player.current?.pauseVideo()).catch(() => undefined);
  }, [shown]);

  return (
    <YouTube
      videoId={videoId}
      title={title}
      opts={{ width: '100%', height: '100%', playerVars }}
      className="home-video-player"
      iframeClassName="home-video-frame"
      onReady={(event) => {
        player.current = event.target as Pausable;
      }}
    />
  );
}
