import type { FileSource } from '@/core/platform/file-bytes';

/**
 * What the chat needs of the device's audio recorder. In the browser it is MediaRecorder, which records
 * in its own format (WebM or Ogg), sent with that real type and extension. A native recorder for the
 * AAC ".m4a" notes of the Android build would sit behind the same port.
 */
export interface RecorderPort {
  /** Asks for the microphone when it was never granted; throws when the device has no recorder. */
  hasPermission(): Promise<boolean>;
  start(): Promise<void>;
  /** The recording, or null when there was none. */
  stop(): Promise<Blob | null>;
  cancel(): Promise<void>;
  isActive(): boolean;
}

const extensionOf = (type: string) =>
  ({ 'audio/webm': 'webm', 'audio/ogg': 'ogg', 'audio/mp4': 'm4a', 'audio/wav': 'wav' })[
    type.split(';')[0].trim()
  ] ?? 'webm';

/** A finished voice note: the file to upload (named "voice_" + the start time) and its length. */
export interface RecordedVoice {
  readonly file: FileSource;
  /** Where the note can be played from before it is sent. */
  readonly address: string;
  readonly seconds: number;
}

export class BrowserRecorderPort implements RecorderPort {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  async hasPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new Error('no audio recorder on this device');
    }
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch (error) {
      if (
        error instanceof DOMException &&
        (error.name === 'NotAllowedError' || error.name === 'SecurityError')
      ) {
        return false;
      }
      throw error;
    }
  }

  async start(): Promise<void> {
    this.stream ??= await navigator.mediaDevices.getUserMedia({ audio: true });
    this.chunks = [];
    const recorder = new MediaRecorder(this.stream);
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start();
    this.recorder = recorder;
  }

  stop(): Promise<Blob | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.resolve(null);
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const blob = this.chunks.length > 0 ? new Blob(this.chunks, { type: recorder.mimeType }) : null;
        this.release();
        resolve(blob);
      };
      recorder.stop();
    });
  }

  async cancel(): Promise<void> {
    try {
      if (this.recorder && this.recorder.state !== 'inactive') {
        this.recorder.onstop = null;
        this.recorder.stop();
      }
    } catch {
      // Nothing to keep.
    }
    this.release();
  }

  isActive(): boolean {
    return this.recorder !== null && this.recorder.state !== 'inactive';
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.recorder = null;
    this.chunks = [];
  }
}

/** The one recorder of the app; its length counts wall-clock time from start to stop. */
export class VoiceRecorder {
  private startedAt: number | null = null;

  constructor(
    private readonly port: RecorderPort = new BrowserRecorderPort(),
    private readonly now: () => number = Date.now,
  ) {}

  hasPermission(): Promise<boolean> {
    return this.port.hasPermission();
  }

  async start(): Promise<void> {
    await this.stopIfActive();
    await this.port.start();
    this.startedAt = this.now();
  }

  async stop(): Promise<RecordedVoice | null> {
    const started = this.startedAt;
    this.startedAt = null;
    let blob: Blob | null;
    try {
      blob = await this.port.stop();
    } catch {
      return null;
    }
    if (blob === null) return null;
    const seconds = started === null ? 0 : Math.trunc((this.now() - started) / 1000);
    const name = `voice_${started ?? this.now()}.${extensionOf(blob.type)}`;
    return { file: { blob, path: name }, address: URL.createObjectURL(blob), seconds };
  }

  async cancel(): Promise<void> {
    this.startedAt = null;
    try {
      await this.port.cancel();
    } catch {
      // Cancelling never fails the chat.
    }
  }

  isActive(): boolean {
    try {
      return this.port.isActive();
    } catch {
      return false;
    }
  }

  async stopIfActive(): Promise<void> {
    this.startedAt = null;
    if (this.isActive()) await this.cancel();
  }
}

let shared: VoiceRecorder | null = null;

export function voiceRecorder(): VoiceRecorder {
  shared ??= new VoiceRecorder();
  return shared;
}
