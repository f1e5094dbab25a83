/*
 * Wraps a new expo-video player for each create call: its status events go out through the
 * listener, and the returned object swaps the source, renders the view and releases the player.
 * The `reported` flag in the closure ties setSource to the status listener, so that onReady comes
 * once per source.
 */
import { createVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayerSide } from './video_player_types';

/** The recorded videos through the platform's video player. */
export const expoVideoSide: VideoPlayerSide = {
  create(listener) {
    const player = createVideoPlayer(null);
    player.loop = false;
    player.showNowPlayingNotification = false;
    // The player is ready again after every stall; its owner hears of each source once.
    let reported = false;
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status !== 'readyToPlay' || reported) return;
        reported = true;
        player.play();
        // Without a known video track both sizes go out as null.
        const size = player.videoTrack?.size;
        listener.onReady(size?.width ?? null, size?.height ?? null);
      }),
      player.addListener('playToEnd', () => listener.onFinished()),
    ];
    return {
      setSource(url) {
        // Reset before the replace, or the new source's first readyToPlay would be dropped as a
        // repeat of the old one's.
        reported = false;
        player.replace({ uri: url });
      },
      release() {
        // The listeners go first, so that nothing reaches the owner from a player being released.
        for (const subscription of subscriptions) subscription.remove();
        player.release();
      },
      renderView(style) {
        return (
          <VideoView
            player={player}
            style={style}
            nativeControls={false}
            contentFit="contain"
            fullscreenOptions={{ enable: false }}
            allowsPictureInPicture={false}
          />
        );
      },
    };
  },
};
