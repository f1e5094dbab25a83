/*
 * Stands in for the recorded-video player without playing anything: the factory keeps each player
 * it creates, with the listener it was given, and a test then drives that listener by hand.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import type { VideoPlayerHandle, VideoPlayerListener, VideoPlayerSide } from '../../src/platform/video_player';

/** One recorded-video player: the sources it was given; a test says when a video is ready or ends. */
export class FakeVideoPlayer implements VideoPlayerHandle {
  readonly sources: string[] = [];
  released = false;

  constructor(private readonly listener: VideoPlayerListener) {}

  setSource(url: string): void {
    this.sources.push(url);
  }

  release(): void {
    // Only sets the flag: `ready` and `finish` still reach the listener after a release.
    this.released = true;
  }

  renderView() {
    return createElement(View, { testID: 'recorded-video' });
  }

  ready(width: number | null, height: number | null): void {
    this.listener.onReady(width, height);
  }

  finish(): void {
    this.listener.onFinished();
  }
}

export class FakeVideoPlayers implements VideoPlayerSide {
  readonly players: FakeVideoPlayer[] = [];

  create(listener: VideoPlayerListener): FakeVideoPlayer {
    const player = new FakeVideoPlayer(listener);
    this.players.push(player);
    return player;
  }

  get last(): FakeVideoPlayer {
    // Before the first `create` the index is -1, so this yields undefined.
    return this.players[this.players.length - 1];
  }
}
