/** The part of expo-audio's player the app drives. */
export interface ExpoPlayerLike {
  readonly currentTime: number;
  readonly duration: number;
  readonly playing: boolean;
  /** The browser's element answers a promise that fails when the start is refused. */
  play(): void | Promise<void>;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: { didJustFinish?: boolean }) => void,
  ): {
    remove(): void;
  };
  remove(): void;
}

export type MakePlayer = (uri: string) => ExpoPlayerLike;
