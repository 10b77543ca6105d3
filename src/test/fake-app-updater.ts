import {
  AppUpdaterChannel,
  AppUpdaterError,
  type AppUpdaterNative,
} from '@/features/update/data/app-updater-channel';
import { FakeUpdateFileStore } from './fake-update-file-store';

export interface FakeNativeCall {
  readonly method: string;
  readonly args?: Record<string, unknown>;
}

/**
 * The installer's platform side as a test sets it: the three queries' answers, what "installApk" does
 * (answer, fail with a code and message, or run a function), and `emit` for progress events.
 */
export class FakeAppUpdaterNative implements AppUpdaterNative {
  readonly calls: FakeNativeCall[] = [];
  answers: Record<'canInstallSilently' | 'hasInstallPermission' | 'requestInstallPermission', unknown> = {
    canInstallSilently: true,
    hasInstallPermission: true,
    requestInstallPermission: true,
  };
  /** Runs on "installApk"; a thrown error is the platform's failure. */
  onInstall: (args: Record<string, unknown> | undefined) => Promise<void> | void = () => {};
  readonly #listeners = new Set<(raw: unknown) => void>();

  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push(args === undefined ? { method } : { method, args });
    if (method === 'installApk') {
      await this.onInstall(args);
      return null;
    }
    const answer = this.answers[method as keyof FakeAppUpdaterNative['answers']];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  listenProgress(onEvent: (raw: unknown) => void): () => void {
    this.#listeners.add(onEvent);
    return () => this.#listeners.delete(onEvent);
  }

  /** Posts one raw event map to every listener. */
  emit(raw: Record<string, unknown>): void {
    for (const listener of [...this.#listeners]) listener(raw);
  }

  get listening(): number {
    return this.#listeners.size;
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  /** "installApk" fails as the platform would. */
  failInstall(code: string, message: string | null): void {
    this.onInstall = () => {
      throw new AppUpdaterError(code, message);
    };
  }
}

/** The real channel over a fake platform side and an in-memory support folder. */
export function fakeAppUpdater(options: { direct?: boolean; files?: FakeUpdateFileStore } = {}) {
  const native = new FakeAppUpdaterNative();
  const files = options.files ?? new FakeUpdateFileStore();
  let direct = options.direct ?? true;
  const channel = new AppUpdaterChannel(
    native,
    () => files,
    () => direct,
  );
  return {
    channel,
    native,
    files,
    setDirect(next: boolean) {
      direct = next;
    },
  };
}
