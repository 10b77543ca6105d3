import { uninitialisedVideo, type VideoControllerValue } from './video-fit';
import type { PlayableVideo } from './video-playback-state';

type Listener = (value: VideoControllerValue) => void;

/**
 * One <video> element as the player reads it: initialised once its size is known, playing, buffering
 * (waiting for data), completed, the error, and the picture size. The controller owns its element, so
 * that a video can load before it is on screen and keep playing when the view moves it elsewhere.
 */
export class VideoController implements PlayableVideo {
  #value: VideoControllerValue = uninitialisedVideo;
  #element: HTMLVideoElement | null = null;
  readonly #listeners = new Set<Listener>();
  readonly #detach: (() => void)[] = [];

  /**
   * `source` is what the element loads (a local copy or the address); `address` the video's own address.
   * Without a document (tests of the rules) no element is made.
   */
  constructor(
    readonly source: string,
    readonly address: string = source,
    readonly streaming: boolean = true,
  ) {
    if (typeof document === 'undefined') return;
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.setAttribute('playsinline', '');
    element.src = source;
    this.attach(element);
  }

  get value(): VideoControllerValue {
    return this.#value;
  }

  get element(): HTMLVideoElement | null {
    return this.#element;
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(patch: Partial<VideoControllerValue>): void {
    this.#value = { ...this.#value, ...patch };
    for (const listener of [...this.#listeners]) listener(this.#value);
  }

  /** Takes over an element: its events drive the value from now on. */
  attach(element: HTMLVideoElement): void {
    if (this.#element === element) return;
    this.detach();
    this.#element = element;
    const on = (name: string, handler: () => void) => {
      element.addEventListener(name, handler);
      this.#detach.push(() => element.removeEventListener(name, handler));
    };
    const sized = () => ({ width: element.videoWidth, height: element.videoHeight });
    on('loadedmetadata', () => this.#set({ initialised: true, size: sized() }));
    on('resize', () => this.#set({ size: sized() }));
    on('playing', () => this.#set({ playing: true, buffering: false, completed: false }));
    on('play', () => this.#set({ playing: true, completed: false }));
    on('pause', () => this.#set({ playing: false }));
    on('waiting', () => this.#set({ buffering: true }));
    on('canplay', () => this.#set({ buffering: false }));
    on('ended', () => this.#set({ playing: false, completed: true }));
    on('error', () => {
      const error = element.error;
      this.#set({ errorDescription: error ? `media error ${error.code}: ${error.message}` : 'media error' });
    });
    if (element.readyState >= 1) this.#set({ initialised: true, size: sized() });
  }

  detach(): void {
    for (const undo of this.#detach.splice(0)) undo();
    this.#element = null;
  }

  /** Resolves once the size is known; rejects when the element reports an error first. */
  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = (value: VideoControllerValue): boolean => {
        if (value.errorDescription !== null) reject(new Error(value.errorDescription));
        else if (value.initialised) resolve();
        else return false;
        return true;
      };
      if (settle(this.#value)) return;
      const stop = this.addListener((value) => {
        if (settle(value)) stop();
      });
    });
  }

  get position(): number {
    return this.#element ? this.#element.currentTime * 1000 : 0;
  }

  async play(): Promise<void> {
    await this.#element?.play();
  }

  pause(): void {
    this.#element?.pause();
  }

  seekTo(ms: number): void {
    if (this.#element) this.#element.currentTime = ms / 1000;
  }

  setVolume(volume: number): void {
    if (!this.#element) return;
    this.#element.muted = volume === 0;
    this.#element.volume = volume;
  }

  setLooping(looping: boolean): void {
    if (this.#element) this.#element.loop = looping;
  }

  /** The default tap: nothing before initialisation, else pause while playing and play otherwise. */
  async toggle(): Promise<void> {
    if (!this.#value.initialised) return;
    if (this.#value.playing) this.pause();
    else await this.play().catch(() => {});
  }

  dispose(): void {
    const element = this.#element;
    this.detach();
    this.#listeners.clear();
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
      element.remove();
    }
  }
}
