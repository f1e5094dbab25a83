import { createVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayerSide } from './video_player';

/** The recorded videos through the platform's video player. */
export const expoVideoSide: VideoPlayerSide = {
  create(listener) {
    const player = createVideoPlayer(null);
    player.loop = false;
    player.showNowPlayingNotification = false;
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status !== 'readyToPlay') return;
        player.play();
        const size = player.videoTrack?.size;
        listener.onReady(size?.width ?? null, size?.height ?? null);
      }),
      player.addListener('playToEnd', () => listener.onFinished()),
    ];
    return {
      setSource(url) {
        player.replace({ uri: url });
      },
      release() {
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
