import { BroadcastStream } from '@/core/events/stream';
import { processOne } from '@/core/process-one';

/**
 * Where a one-time code from an incoming SMS comes from. Android's SMS retriever would
 * deliver it; the browser has none, so there nothing ever arrives. Tests deliver by hand.
 */
export interface SmsCodeSource {
  /** Starts listening for a message holding a code that matches the pattern. */
  listen(pattern: RegExp): void;
  /** Calls back with each matched code; returns the unsubscribe function. */
  onCode(callback: (code: string) => void): () => void;
  stop(): void;
}

export class ManualSmsCodeSource implements SmsCodeSource {
  private readonly codes = new BroadcastStream<string>();
  private pattern: RegExp | null = null;
  listening = false;

  listen(pattern: RegExp): void {
    this.pattern = pattern;
    this.listening = true;
  }

  onCode(callback: (code: string) => void): () => void {
    const sub = this.codes.listen(callback);
    return () => sub.cancel();
  }

  stop(): void {
    this.listening = false;
  }

  /** A message arrived: the first match of the pattern is the code. */
  deliver(messageText: string): void {
    if (!this.listening || !this.pattern) return;
    const match = new RegExp(this.pattern.source).exec(messageText);
    if (match) this.codes.add(match[0]);
  }
}

const sharedSmsCodeSource = processOne<SmsCodeSource>(() => new ManualSmsCodeSource());

/** One handle for the process, created on first use. */
export function smsCodeSource(): SmsCodeSource {
  return sharedSmsCodeSource.get();
}

export function setSmsCodeSourceForTesting(next: SmsCodeSource | null): void {
  sharedSmsCodeSource.setForTesting(next);
}
