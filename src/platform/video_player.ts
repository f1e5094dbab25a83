import type { VideoPlayerSide } from './video_player_types';

export type { VideoPlayerHandle, VideoPlayerListener, VideoPlayerSide } from './video_player_types';

let side: VideoPlayerSide | null = null;

export function videoPlayerSide(): VideoPlayerSide {
  // Loaded on first use: the platform's player needs a native module that tests don't have.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  side ??= (require('./expo_video_side') as { expoVideoSide: VideoPlayerSide }).expoVideoSide;
  return side;
}

/** Tests put a fake in place; null goes back to the platform's. */
export function setVideoPlayerSide(next: VideoPlayerSide | null): void {
  side = next;
}
