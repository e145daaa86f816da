/** Width and height of the video picture, in pixels. */
export interface FRCSize {
  readonly width: number;
  readonly height: number;
}

export const ZERO_SIZE: FRCSize = { width: 0, height: 0 };

export interface FRCPlayerValueChanges {
  playerState?: number;
  /** Milliseconds. */
  duration?: number;
  /** Milliseconds. */
  position?: number;
  isPlaying?: boolean;
  isLoopback?: boolean;
  isBuffering?: boolean;
  volume?: number;
  size?: FRCSize;
  degree?: number;
}

/**
 * One published state of a native player. Immutable: every change is a new value (`copyWith`), and
 * every replacement notifies, even when nothing differs. Time spans are in milliseconds.
 */
export class FRCPlayerValue {
  readonly playerState: number;
  readonly duration: number;
  readonly position: number;
  readonly isPlaying: boolean;
  readonly isLoopback: boolean;
  readonly isBuffering: boolean;
  readonly volume: number | undefined;
  readonly errorDescription: string | undefined;
  readonly size: FRCSize;
  readonly degree: number;

  constructor(fields: FRCPlayerValueChanges & { errorDescription?: string } = {}) {
    this.playerState = fields.playerState ?? 0;
    this.duration = fields.duration ?? 0;
    this.position = fields.position ?? 0;
    this.isPlaying = fields.isPlaying ?? false;
    this.isLoopback = fields.isLoopback ?? false;
    this.isBuffering = fields.isBuffering ?? false;
    this.volume = fields.volume;
    this.errorDescription = fields.errorDescription;
    this.size = fields.size ?? ZERO_SIZE;
    this.degree = fields.degree ?? 0;
  }

  /** The initial value carrying a stream error's message. */
  static erroneous(description: string | undefined): FRCPlayerValue {
    return new FRCPlayerValue({ errorDescription: description });
  }

  /** Known once the picture has a width (after "onPrepared" or a size change). */
  get prepared(): boolean {
    return this.size.width !== 0;
  }

  get aspectRatio(): number {
    const { width, height } = this.size;
    if (width === 0 || height === 0) return 1.0;
    const ratio = width / height;
    return ratio > 0 ? ratio : 1.0;
  }

  /** A copy with the given fields; the error description always carries over. */
  copyWith(changes: FRCPlayerValueChanges): FRCPlayerValue {
    return new FRCPlayerValue({
      playerState: changes.playerState ?? this.playerState,
      duration: changes.duration ?? this.duration,
      position: changes.position ?? this.position,
      isPlaying: changes.isPlaying ?? this.isPlaying,
      isLoopback: changes.isLoopback ?? this.isLoopback,
      isBuffering: changes.isBuffering ?? this.isBuffering,
      volume: changes.volume ?? this.volume,
      size: changes.size ?? this.size,
      degree: changes.degree ?? this.degree,
      errorDescription: this.errorDescription,
    });
  }
}
