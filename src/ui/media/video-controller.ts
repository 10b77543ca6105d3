import { uninitialisedVideo, type VideoControllerValue } from './video-fit';

type Listener = (value: VideoControllerValue) => void;

/**
 * The state of one <video> element as the player reads it: initialised once its size is known, playing,
 * buffering (waiting for data), completed, the error, and the picture size.
 */
export class VideoController {
  #value: VideoControllerValue = uninitialisedVideo;
  #element: HTMLVideoElement | null = null;
  readonly #listeners = new Set<Listener>();
  readonly #detach: (() => void)[] = [];

  constructor(readonly source: string) {}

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

  get position(): number {
    return this.#element ? this.#element.currentTime * 1000 : 0;
  }

  async play(): Promise<void> {
    await this.#element?.play();
  }

  pause(): void {
    this.#element?.pause();
  }

  /** The default tap: nothing before initialisation, else pause while playing and play otherwise. */
  async toggle(): Promise<void> {
    if (!this.#value.initialised) return;
    if (this.#value.playing) this.pause();
    else await this.play().catch(() => {});
  }

  dispose(): void {
    this.detach();
    this.#listeners.clear();
  }
}
