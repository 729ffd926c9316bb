// Fetches the video player (its code and YouTube's script) once it is wanted, after the next
// frame, so that the first frame of Home never waits for it.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { _onWidgetDidBuild } from '../../ui/on_widget_did_build';
import type { VideoPlayerProps } from './home_video_player';

type PlayerComponent = ComponentType<VideoPlayerProps>;

let loading: Promise<PlayerComponent> | undefined;

function loadPlayer(): Promise<PlayerComponent> {
  loading ??= import('./home_video_player')
    .then(async (module) => {
      await module.loadYouTubeApi();
      return module.VideoPlayer;
    })
    .catch((error: unknown) => {
      // Offline now need not mean offline for good: the next try starts afresh.
      loading = undefined;
      throw error;
    });
  return loading;
}

export type VideoPlayerState =
  { state: 'waiting' } | { state: 'ready'; Player: PlayerComponent } | { state: 'offline'; retry: () => void };

/** The player, once `wanted`; 'offline' when it cannot be fetched. */
export function useVideoPlayer(wanted: boolean): VideoPlayerState {
  const [result, setResult] = useState<{ Player?: PlayerComponent; failed?: boolean }>({});
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setResult({});
    setAttempt((n) => n + 1);
  }, []);

  const loaded = result.Player !== undefined;
  useEffect(() => {
    if (!wanted || loaded) return;
    let current = true;
    _onWidgetDidBuild(() => {
      if (!current) return;
      loadPlayer().then(
        (Player) => current && setResult({ Player }),
        () => current && setResult({ failed: true }),
      );
    });
    return () => {
      current = false;
    };
  }, [wanted, loaded, attempt]);

  if (result.Player) return { state: 'ready', Player: result.Player };
  if (result.failed) return { state: 'offline', retry };
  return { state: 'waiting' };
}
