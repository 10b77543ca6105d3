import { toPersianDigits } from '@/core/dates/digits';
import { BroadcastStream, type Stream } from '@/core/events/stream';

/** `failed`: the address could not be played (not found, not audio, no network). */
export type VoiceGuidePlayerState = 'playing' | 'paused' | 'stopped' | 'completed' | 'failed';

/** The audio player the voice guide cards share: one address at a time, with position, duration and state. */
export interface VoiceGuideAudio {
  play(address: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  readonly onPosition: Stream<number>;
  readonly onDuration: Stream<number>;
  readonly onState: Stream<VoiceGuidePlayerState>;
  dispose(): void;
}

const msOf = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

// A play cut short by a pause or by the next address is no failure; any other refusal is.
const refusedPlayState = (error: unknown): VoiceGuidePlayerState =>
  error instanceof DOMException && error.name === 'AbortError' ? 'stopped' : 'failed';

/** The player over the page's own audio element. */
export class HtmlVoiceGuideAudio implements VoiceGuideAudio {
  private readonly positions = new BroadcastStream<number>();
  private readonly durations = new BroadcastStream<number>();
  private readonly states = new BroadcastStream<VoiceGuidePlayerState>();
  private readonly element: HTMLAudioElement;
  private readonly detach: () => void;

  constructor(element: HTMLAudioElement = new Audio()) {
    this.element = element;
    element.preload = 'metadata';
    const handlers: [string, () => void][] = [
      ['timeupdate', () => this.positions.add(msOf(element.currentTime))],
      ['durationchange', () => this.durations.add(msOf(element.duration))],
      ['loadedmetadata', () => this.durations.add(msOf(element.duration))],
      ['playing', () => this.states.add('playing')],
      ['pause', () => this.states.add(element.ended ? 'completed' : 'paused')],
      ['ended', () => this.states.add('completed')],
      // A load that breaks after play() was answered (the stream cut mid-way) says so only here.
      ['error', () => this.states.add('failed')],
    ];
    for (const [name, handler] of handlers) element.addEventListener(name, handler);
    this.detach = () => {
      for (const [name, handler] of handlers) element.removeEventListener(name, handler);
    };
  }

  get onPosition(): Stream<number> {
    return this.positions;
  }
  get onDuration(): Stream<number> {
    return this.durations;
  }
  get onState(): Stream<VoiceGuidePlayerState> {
    return this.states;
  }

  async play(address: string): Promise<void> {
    this.element.src = address;
    this.element.currentTime = 0;
    await this.element.play().catch((error: unknown) => this.states.add(refusedPlayState(error)));
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async resume(): Promise<void> {
    await this.element.play().catch((error: unknown) => this.states.add(refusedPlayState(error)));
  }

  /** The element tells its pause afterwards, once the next address has been taken: cards go by that. */
  async stop(): Promise<void> {
    this.element.pause();
  }

  dispose(): void {
    this.element.pause();
    this.detach();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

/**
 * One player for every card of a kind, so starting one stops the one playing: made for its first
 * user, disposed with its last.
 */
export class SharedVoicePlayer {
  #player: VoiceGuideAudio | null = null;
  #users = 0;
  #make: () => VoiceGuideAudio = () => new HtmlVoiceGuideAudio();
  /** The key of what the player was last started for; none once it ended or the last user left. */
  readonly started: { current: string | null } = { current: null };

  acquire(): VoiceGuideAudio {
    this.#users += 1;
    this.#player ??= this.#make();
    return this.#player;
  }

  release(): void {
    this.#users -= 1;
    if (this.#users > 0) return;
    this.#users = 0;
    this.#player?.dispose();
    this.#player = null;
    this.started.current = null;
  }

  get users(): number {
    return this.#users;
  }

  /** Tests: the player the next acquire creates. */
  setFactoryForTesting(factory: (() => VoiceGuideAudio) | null): void {
    this.#make = factory ?? (() => new HtmlVoiceGuideAudio());
  }
}

/** The voice guide cards' player (the support voice notes have their own). */
export const voiceGuidePlayer = new SharedVoicePlayer();

/** m:ss of a time in milliseconds in Persian digits: whole minutes within the hour, seconds padded (65 s reads ۱:۰۵). */
export function formatMinutesSeconds(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return toPersianDigits(`${minutes}:${String(seconds).padStart(2, '0')}`);
}
