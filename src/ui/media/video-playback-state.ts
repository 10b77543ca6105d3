/*
 * A state machine between a host and its video players that draws nothing itself. Control enters
 * through open() once, then through update() for changed parameters, and ends with dispose(); in
 * between, promises, timers and player events move it along. These can arrive after the player or
 * source they belong to was replaced, so the promise handlers compare their player, source or
 * opening number with the current one before acting. It holds at most one current and one prepared
 * player, and owns both: a player that is let go must also be disposed here.
 */
import { PlaybackWatchdog, type VideoSourceCheck } from './playback-watchdog';
import type { VideoControllerValue } from './video-fit';

/** A player's initialisation that has not finished after this long counts as failed. */
export const videoInitTimeoutMs = 15_000;
/** A player that plays but shows no picture for this long is given up ("no-frame"). */
export const videoStallTimeoutMs = 6_000;

/** One platform video player as the playback state drives it; `VideoController` in the app, a fake in tests. */
export interface PlayableVideo {
  /** The address it was opened for (the source, not the local copy). */
  readonly address: string;
  /** Loaded from the network rather than from the cache. */
  readonly streaming: boolean;
  readonly value: VideoControllerValue;
  /** Milliseconds. */
  readonly position: number;
  /**
   * Returns the function that removes the listener; the state keeps it and calls it before it lets
   * the player go.
   */
  addListener(listener: (value: VideoControllerValue) => void): () => void;
  /** Resolves once the video is initialised (its size known); rejects on an error. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  dispose(): void;
}

/**
 * Everything the state needs from outside passes through here. A rejection of open() skips the
 * timed retries and goes straight to the download attempt, whereas a failing initialize() of the
 * opened player is retried first.
 */
export interface PlaybackHost {
  /** A player for the address: its cached copy when there is one (the cache's openController). */
  open(address: string): Promise<PlayableVideo>;
  /** Downloads the whole video into the cache; whether a complete copy exists afterwards. */
  ensureCached(address: string): Promise<boolean>;
  cacheInBackground(address: string): void;
  report(text: string): void;
  /** Measures the drawn video box for the on-screen check. */
  measure(): VideoSourceCheck;
  /** The flags or the player changed: draw again. */
  changed(): void;
  /** Whether a playing video exists (the player) or none. */
  onController(player: PlayableVideo | null): void;
  /** Runs after the next frame is drawn. */
  afterFrame(run: () => void): void;
}

export interface PlaybackParams {
  /** The normalised video address; null when there is none. */
  readonly source: string | null;
  readonly nextSource: string | null;
  readonly autoplay: boolean;
  readonly looping: boolean;
  readonly muted: boolean;
  readonly paused: boolean;
}

/**
 * 'init-rescued-via-download' is reported although playback goes on from the copy; the other three
 * reasons come with failed being set.
 */
export type UnplayableReason = 'init' | 'init-rescued-via-download' | 'no-frame' | 'no-picture';

/**
 * A zero width or height counts as no picture, even when the player says it is initialised.
 * hasFrame is set only after this test passes.
 */
const sized = (value: VideoControllerValue) => value.size.width > 0 && value.size.height > 0;

/**
 * Rejects when the promise has not settled in time. The work behind it is not cancelled, so the
 * caller has to dispose the player; a late result changes nothing because a promise settles only
 * once. The timer is cleared on both outcomes so that it does not linger for the full period.
 */
function withTimeout(pending: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`initialisation timed out after ${ms} ms`)), ms);
    pending.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Makes a short exercise video play on a weak connection: opens it from the cache or the network, starts
 * it again after 1 s and 2 s when it fails, then downloads it whole once and plays the copy; gives a
 * player that never shows a picture 6 s; checks that advancing playback is on screen; prepares the next
 * video so that it starts at once; and tells the host whether there is a playing video or none.
 */
export class VideoPlaybackState {
  player: PlayableVideo | null = null;
  source: string | null = null;
  loading = true;
  /**
   * Drives the poster: it turns true at once with autoplay, otherwise when the player first
   * reports that it is playing. hasFrame can therefore be true while this is still false.
   */
  showingVideo = false;
  failed = false;
  hasFrame = false;
  /**
   * Retries made so far for this source, from 0 to 2. It goes back to 0 for a new source and after
   * a successful download, which gives the copy its own two retries.
   */
  attempts = 0;
  rescueTried = false;
  preparedPlayer: PlayableVideo | null = null;
  /**
   * Set before the player exists, as a claim on the address: while it equals the wanted address,
   * prepareNext() does not open it again.
   */
  preparedSource: string | null = null;
  preparedReady = false;
  #params: PlaybackParams;
  #mounted = true;
  #stopListening: (() => void) | null = null;
  #stallArmed = false;
  #stallTimer: ReturnType<typeof setTimeout> | null = null;
  #retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts openings, so that a late one for a replaced source is dropped. */
  #openings = 0;
  readonly #watchdog: PlaybackWatchdog;

  constructor(
    private readonly host: PlaybackHost,
    params: PlaybackParams,
  ) {
    this.#params = params;
    // The watchdog gets functions rather than values because the player and the parameters are
    // replaced during its life. With no player they answer uninitialised, position 0 and a 0 × 0
    // size.
    this.#watchdog = new PlaybackWatchdog({
      mounted: () => this.#mounted,
      initialised: () => this.player?.value.initialised ?? false,
      paused: () => this.#params.paused,
      position: () => this.player?.position ?? 0,
      videoSize: () => this.player?.value.size ?? { width: 0, height: 0 },
      measureViewport: () => this.host.measure(),
      onNoPicture: (message) => {
        this.reportUnplayable('no-picture', message);
        this.failed = true;
        this.host.changed();
      },
    });
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  /** The first set-up. */
  open(): void {
    this.source = this.#params.source;
    this.rescueTried = false;
    this.initialize();
  }

  /**
   * Starts one attempt for the current source. The flags, the stall timer and the watchdog are
   * reset first, so nothing learned about an earlier player counts for the new one; attempts and
   * rescueTried are left alone because they span the attempts.
   */
  initialize(): void {
    this.stopStallWatchdog();
    this.loading = true;
    this.showingVideo = false;
    this.hasFrame = false;
    this.#watchdog.reset();
    const source = this.source;
    // The address needs a scheme: "videos/a.mp4" fails here at once, while addresses starting with
    // "https:", "blob:" or "data:" go on to be opened.
    if (source === null || source === '' || !/^[a-z][a-z0-9+.-]*:/i.test(source)) {
      this.failed = true;
      this.host.changed();
      this.#reportNoVideoAfterFrame();
      return;
    }
    this.failed = false;
    const opening = ++this.#openings;
    void this.host.open(source).then(
      (player) => {
        // The open took time, and the source may have changed or the view gone meanwhile. Nobody
        // else holds this player, so it has to be disposed here.
        if (!this.#mounted || opening !== this.#openings || this.source !== source) {
          player.dispose();
          return;
        }
        // Adopted before initialize() is awaited, so that updates during loading are heard and a
        // source change can dispose the player.
        this.#adoptAsCurrent(player);
        withTimeout(player.initialize(), videoInitTimeoutMs).then(
          () => {
            if (this.#mounted && this.player === player) this.onInitialized(player);
          },
          (error: unknown) => this.onInitFailed(player, error),
        );
        this.host.changed();
      },
      (error: unknown) => {
        if (this.#mounted && opening === this.#openings) this.#rescueInit(error);
      },
    );
  }

  #adoptAsCurrent(player: PlayableVideo): void {
    this.#stopListening?.();
    this.player = player;
    this.#stopListening = player.addListener(() => this.#onControllerUpdate(player));
  }

  #detachCurrent(): PlayableVideo | null {
    const player = this.player;
    this.#stopListening?.();
    this.#stopListening = null;
    this.player = null;
    return player;
  }

  /**
   * Handles an initialisation that failed or timed out. With attempts at 0 it waits 1 s, at 1 it
   * waits 2 s, and at 2 it turns to the download, so a source gets three tries before that. A
   * failure of a player that is no longer current only disposes that player.
   */
  onInitFailed(player: PlayableVideo, error: unknown): void {
    if (!this.#mounted || this.player !== player) {
      if (this.player !== player) player.dispose();
      return;
    }
    this.#detachCurrent()?.dispose();
    if (this.attempts >= 2) {
      void this.#rescueInit(error);
      return;
    }
    this.attempts += 1;
    this.#retryAfter(this.attempts);
    this.host.changed();
  }

  #retryAfter(seconds: number): void {
    if (this.#retryTimer !== null) clearTimeout(this.#retryTimer);
    const source = this.source;
    // The source is compared again when the timer fires, and a player that arrived meanwhile is
    // kept, so a late retry cannot replace it.
    this.#retryTimer = setTimeout(() => {
      this.#retryTimer = null;
      if (this.#mounted && this.player === null && this.source === source) this.initialize();
    }, seconds * 1000);
  }

  /**
   * Runs for a freshly initialised player and for a prepared one that is taken over. A sized
   * player is ready; an unsized one is replaced while retries remain, and after that it is kept
   * and started, with 6 s to show a picture.
   */
  onInitialized(player: PlayableVideo): void {
    if (!this.#mounted || this.player !== player) return;
    const hasSize = sized(player.value);
    const retry = !hasSize && this.attempts < 2;
    if (hasSize && player.streaming) this.host.cacheInBackground(player.address);
    // A player about to be thrown away is not configured or started. A rejected play() is
    // swallowed so that it does not surface as an unhandled rejection; the flags follow the
    // player's own updates instead.
    if (!retry) {
      player.setLooping(this.#params.looping);
      this.applyMute(player);
      if (this.#params.autoplay && !this.#params.paused) void player.play().catch(() => {});
    }
    if (hasSize) {
      this.stopStallWatchdog();
      this.hasFrame = true;
      if (this.#params.autoplay) {
        this.showingVideo = true;
        this.loading = false;
      }
      this.prepareNext();
    } else if (retry) {
      this.attempts += 1;
      this.#detachCurrent()?.dispose();
      this.host.changed();
      this.#retryAfter(this.attempts);
    } else {
      this.startStallWatchdog();
    }
    this.host.changed();
  }

  async #rescueInit(error: unknown): Promise<void> {
    const source = this.source;
    let cached = false;
    // Only http and https addresses are downloaded, and once per source. The flag is set before
    // the await, so a second failure during the download cannot start another one.
    if (!this.rescueTried && source !== null && /^https?:\/\//i.test(source)) {
      this.rescueTried = true;
      try {
        cached = await this.host.ensureCached(source);
      } catch {
        cached = false;
      }
    }
    // The download may outlast the view or the source; its result is then dropped without a
    // report.
    if (!this.#mounted || this.source !== source) return;
    if (cached) {
      // Reported before attempts is reset, otherwise the text would say 1 attempt instead of, for
      // example, 3.
      this.reportUnplayable('init-rescued-via-download', errorText(error));
      this.attempts = 0;
      this.initialize();
      return;
    }
    this.reportUnplayable('init', errorText(error));
    this.failed = true;
    this.host.changed();
    this.host.onController(null);
  }

  /**
   * initialize() can get here synchronously from open() or update(), while the host is still in
   * the middle of its own update, so the news waits for the next frame and is dropped if the view
   * has gone by then.
   */
  #reportNoVideoAfterFrame(): void {
    this.host.afterFrame(() => {
      if (this.#mounted) this.host.onController(null);
    });
  }

  /**
   * Called on each change of the current player. The first known size ends the wait for a picture;
   * until then, playing without buffering starts the stall timer and buffering stops it, so time
   * spent waiting for the network is not counted.
   */
  #onControllerUpdate(player: PlayableVideo): void {
    if (!this.#mounted || this.player !== player) return;
    const v = player.value;
    if (v.initialised && !this.hasFrame && sized(v)) {
      this.stopStallWatchdog();
      this.hasFrame = true;
      if (this.#params.autoplay) {
        this.showingVideo = true;
        this.loading = false;
      }
      this.host.changed();
      this.prepareNext();
    } else if (v.initialised && v.playing && !v.buffering && !this.hasFrame) {
      this.startStallWatchdog();
    } else if (v.buffering && !this.hasFrame) {
      this.stopStallWatchdog();
    }
    // Without autoplay the size usually comes long before playback. This lifts the poster once the
    // video really plays.
    if (!this.showingVideo && v.initialised && v.playing && !v.buffering && sized(v)) {
      this.showingVideo = true;
      this.loading = false;
      this.host.changed();
    }
    if (!this.#watchdog.confirmed && v.initialised && v.playing && !v.buffering) {
      this.#watchdog.scheduleProgressCheck();
    }
    this.host.onController(player);
  }

  startStallWatchdog(): void {
    // Players report often; without this check each update would restart the 6 s and the timeout
    // would never come.
    if (this.#stallArmed) return;
    this.#stallArmed = true;
    if (this.#stallTimer !== null) clearTimeout(this.#stallTimer);
    this.#stallTimer = setTimeout(() => this.#onStallTimeout(), videoStallTimeoutMs);
  }

  stopStallWatchdog(): void {
    this.#stallArmed = false;
    if (this.#stallTimer !== null) clearTimeout(this.#stallTimer);
    this.#stallTimer = null;
  }

  #onStallTimeout(): void {
    this.#stallTimer = null;
    this.#stallArmed = false;
    if (!this.#mounted || this.hasFrame) return;
    // The player is paused but stays current, so it is disposed later, by a source change or by
    // dispose().
    this.player?.pause();
    this.reportUnplayable('no-frame', null);
    this.failed = true;
    this.host.changed();
    this.host.onController(null);
  }

  /** The view's parameters changed. */
  update(params: PlaybackParams): void {
    const old = this.#params;
    this.#params = params;
    // Compared with the source in use, not with the old parameters. The new parameters are already
    // stored, so the code called from here reads the new values.
    if (params.source !== this.source) {
      this.#onSourceChanged(params.source);
    } else {
      if (params.looping !== old.looping) this.player?.setLooping(params.looping);
      if (params.muted !== old.muted) {
        this.applyMute(this.player);
        this.applyMute(this.preparedPlayer);
      }
      const player = this.player;
      // An uninitialised player is skipped: onInitialized() reads the paused parameter itself when
      // the time comes.
      if (params.paused !== old.paused && player?.value.initialised) {
        if (params.paused) {
          this.stopStallWatchdog();
          player.pause();
        } else {
          if (player.position > 0 && !player.value.completed) player.seekTo(player.position);
          void player.play().catch(() => {});
          // Pausing stopped the stall timer, so a video still without a picture gets a fresh 6 s.
          if (!this.hasFrame) this.startStallWatchdog();
        }
      }
      this.host.changed();
    }
    // If the source changed to a prepared player, prepareNext() has already run; the second call
    // then returns early because the address is already claimed.
    if (params.nextSource !== old.nextSource && this.hasFrame) this.prepareNext();
  }

  #onSourceChanged(source: string | null): void {
    if (this.#retryTimer !== null) clearTimeout(this.#retryTimer);
    this.#retryTimer = null;
    this.attempts = 0;
    this.stopStallWatchdog();
    this.#detachCurrent()?.dispose();
    this.source = source;
    this.rescueTried = false;
    const prepared = this.preparedPlayer;
    this.loading = true;
    this.showingVideo = false;
    this.failed = false;
    this.hasFrame = false;
    // Only a prepared player with a known size is taken over. One that is still loading is not
    // waited for; the source is opened anew.
    if (this.preparedReady && prepared !== null && this.preparedSource === source) {
      // Already initialised: the next exercise's video starts without waiting.
      this.preparedPlayer = null;
      this.preparedSource = null;
      this.preparedReady = false;
      // Invalidates an open still pending for the old source. Its rejection is checked by this
      // number and not by the source, so without the step it could start a rescue for the new
      // video.
      this.#openings += 1;
      this.#watchdog.reset();
      this.#adoptAsCurrent(prepared);
      this.host.changed();
      this.onInitialized(prepared);
      return;
    }
    this.host.changed();
    this.initialize();
  }

  prepareNext(): void {
    const next = this.#params.nextSource;
    if (next === null || next === '' || next === this.source) {
      this.dropPreparedNext();
      return;
    }
    if (this.preparedSource === next) return;
    this.dropPreparedNext();
    this.preparedSource = next;
    void this.host.open(next).then(
      (player) => {
        // If the next address goes from A to B and back to A, two opens of A can succeed; the
        // second finds a player in place and is disposed.
        if (!this.#mounted || this.preparedSource !== next || this.preparedPlayer !== null) {
          player.dispose();
          return;
        }
        this.preparedPlayer = player;
        this.preparedReady = false;
        this.applyMute(player);
        withTimeout(player.initialize(), videoInitTimeoutMs).then(
          () => this.#onPreparedInitialized(player),
          () => this.#onPreparedFailed(player),
        );
      },
      () => {
        // Gives the claim back, so that a later call may try the same address again.
        if (this.preparedSource === next && this.preparedPlayer === null) this.preparedSource = null;
      },
    );
  }

  #onPreparedInitialized(player: PlayableVideo): void {
    if (!this.#mounted || this.preparedPlayer !== player) return;
    // A prepared video without a size would show nothing at the handover, so it is dropped and the
    // source is later opened in the normal way, with retries.
    if (sized(player.value)) this.preparedReady = true;
    else this.dropPreparedNext();
  }

  #onPreparedFailed(player: PlayableVideo): void {
    if (this.preparedPlayer === player) this.dropPreparedNext();
  }

  dropPreparedNext(): void {
    const player = this.preparedPlayer;
    this.preparedPlayer = null;
    this.preparedSource = null;
    this.preparedReady = false;
    player?.dispose();
  }

  applyMute(player: PlayableVideo | null): void {
    player?.setVolume(this.#params.muted ? 0 : 1);
  }

  reportUnplayable(reason: UnplayableReason, error: string | null): void {
    const source = this.source === null || this.source === '' ? '(none)' : this.source;
    this.host.report(
      `workout video unplayable (${reason}) after ${this.attempts + 1} attempt(s): ${error ?? 'no frame'} — url=${source}`,
    );
  }

  /**
   * mounted goes false first, so that late promises stop at their checks, and the listener is
   * removed before pause(), so that pausing sends no more updates to the host. Each player has its
   * own try, so an error from one does not keep the other from being disposed.
   */
  dispose(): void {
    this.#mounted = false;
    this.#watchdog.cancelProgressCheck();
    this.stopStallWatchdog();
    if (this.#retryTimer !== null) clearTimeout(this.#retryTimer);
    this.#retryTimer = null;
    const player = this.#detachCurrent();
    try {
      player?.pause();
      player?.dispose();
    } catch {
      // Nothing more to do for a player that is going.
    }
    try {
      this.preparedPlayer?.dispose();
    } catch {
      // As above.
    }
    this.preparedPlayer = null;
  }
}
