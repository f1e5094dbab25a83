import { View } from 'react-native';

type Listener = (payload: never) => void;

/** The platform's video player for tests: records what it was told and lets a test send its events. */
export class FakeVideoPlayer {
  loop = true;
  keepScreenOnWhilePlaying = true;
  showNowPlayingNotification = true;
  staysActiveInBackground = true;
  playing = false;
  released = false;
  videoTrack: { size: { width: number; height: number } } | null = null;
  readonly sources: unknown[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  release(): void {
    this.released = true;
  }

  replace(source: unknown): void {
    this.sources.push(source);
  }

  replaceAsync(source: unknown): Promise<void> {
    this.replace(source);
    return Promise.resolve();
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as (value: unknown) => void)(payload);
  }

  /** The loaded video reports itself ready, with its picture's size. */
  ready(width?: number, height?: number): void {
    this.videoTrack = width === undefined || height === undefined ? null : { size: { width, height } };
    this.emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' });
  }

  /** The network falls behind: the player buffers until it reports itself ready again. */
  stall(): void {
    this.emit('statusChange', { status: 'loading', oldStatus: 'readyToPlay' });
  }

  finish(): void {
    this.emit('playToEnd');
  }
}

/** Every player the fake made, newest last. */
export const videoPlayers: FakeVideoPlayer[] = [];

/** Stands for 'expo-video' in a test file: `jest.mock('expo-video', () => require(<this file>).expoVideoModule)`. */
export const expoVideoModule = {
  createVideoPlayer(): FakeVideoPlayer {
    const made = new FakeVideoPlayer();
    videoPlayers.push(made);
    return made;
  },
  useVideoPlayer(_source: unknown, setUp?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
    // One player per mounted view, made on its first render, listed once it is set up and released once the view is
    // gone (StrictMode's second set-up keeps it).
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { useEffect, useMemo, useState } = require('react') as typeof import('react');
    const { useGoneEffect } = require('../../src/platform/gone_effect') as typeof import('../../src/platform/gone_effect');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const [player] = useState(() => {
      const made = new FakeVideoPlayer();
      setUp?.(made);
      return made;
    });
    useGoneEffect(useMemo(() => () => player.release(), [player]));
    useEffect(() => {
      if (!videoPlayers.includes(player)) videoPlayers.push(player);
    }, [player]);
    return player;
  },
  VideoView: (props: Record<string, unknown>) => <View testID={props.testID as string} {...{ videoProps: props }} />,
};
