import { useEffect, useEffectEvent } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';

interface Props {
  /** Nothing loads without one. */
  url: string | null;
  /** The whole picture inside the area, or stretched to fill it. */
  fit: 'contain' | 'fill';
  /** The player's own bar: play and pause, the seek bar and the position, nothing more. */
  controls: boolean;
  /** The video is loaded; its picture's size when the player knows it. */
  onReady?: (width: number | null, height: number | null) => void;
  onFinished?: () => void;
  /** A new value loads the address again, though it is the same. */
  reloadKey?: number;
}

function sourceOf(url: string | null): VideoSource {
  return url ? { uri: url, contentType: 'progressive', useCaching: false } : null;
}

// Of the player's own buttons only play and pause stay; the bar keeps its progress and position (Android's options).
const PLAY_PAUSE_ONLY = {
  showNext: false,
  showPrevious: false,
  showSeekForward: false,
  showSeekBackward: false,
  showSubtitles: false,
  showSettings: false,
  showPlayPause: true,
  showBottomBar: true,
} as const;

function setUp(player: VideoPlayer): void {
  player.loop = false;
  player.keepScreenOnWhilePlaying = false;
  player.showNowPlayingNotification = false;
  player.staysActiveInBackground = false;
  player.play();
}

/** A network recording that plays as soon as it is loaded and is released with its view. */
export function RecordedVideo({ url, fit, controls, onReady, onFinished, reloadKey = 0 }: Props) {
  const player = useVideoPlayer(null, setUp);
  const ready = useEffectEvent(() => {
    const size = player.videoTrack?.size ?? null;
    onReady?.(size?.width ?? null, size?.height ?? null);
  });
  const finished = useEffectEvent(() => onFinished?.());
  useEffect(() => {
    const status = player.addListener('statusChange', ({ status: next, oldStatus }) => {
      if (next === 'readyToPlay' && oldStatus !== 'readyToPlay') ready();
    });
    const end = player.addListener('playToEnd', () => finished());
    return () => {
      status.remove();
      end.remove();
    };
  }, [player]);
  useEffect(() => {
    void player.replaceAsync(sourceOf(url)).then(() => player.play());
  }, [player, url, reloadKey]);
  return (
    <VideoView
      testID="recorded-video"
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      nativeControls={controls}
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
      showsTimecodes={controls}
      requiresLinearPlayback={false}
      buttonOptions={PLAY_PAUSE_ONLY}
    />
  );
}
