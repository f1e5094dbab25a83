import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a recorded-video player tells its owner. */
export interface VideoPlayerListener {
  /** The source is ready and plays; the picture's size when the player knows it. */
  onReady(width: number | null, height: number | null): void;
  onFinished(): void;
}

/**
 * A network video player without controls of its own: it starts each source as soon as it is ready and fits the
 * picture inside its area.
 */
export interface VideoPlayerHandle {
  setSource(url: string): void;
  release(): void;
  renderView(style: StyleProp<ViewStyle>): React.ReactNode;
}

export interface VideoPlayerSide {
  create(listener: VideoPlayerListener): VideoPlayerHandle;
}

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
