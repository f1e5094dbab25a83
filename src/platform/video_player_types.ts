import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a recorded-video player tells its owner. */
export interface VideoPlayerListener {
  /** The source is ready and plays, once per source; the picture's size when the player knows it. */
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
