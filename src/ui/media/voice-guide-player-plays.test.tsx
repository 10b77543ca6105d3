/*
 * Drives voice guide cards in a real browser and reads the outcome from the page: data attributes,
 * text and button names. Most tests play WAV files built in memory, so the shared player runs over
 * a true audio element. One test puts a scripted player in its place through the factory, which
 * must be set before the player is made, because acquire keeps a player that already exists.
 * Playback moves on its own clock, so checks that depend on it wait with eventually instead of
 * reading once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BroadcastStream } from '@/core/events/stream';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { type VoiceGuideAudio, type VoiceGuidePlayerState, voiceGuidePlayer } from './voice-guide-audio';
import { VoiceGuidePlayer } from './voice-guide-player';

let kit: KitHarness | null = null;
const urls: string[] = [];
// splice(0) empties the list as it hands the addresses over, so each is revoked once and the next
// test starts with none. Passing null brings back the factory for the page's own audio element.
afterEach(() => {
  kit?.unmount();
  kit = null;
  voiceGuidePlayer.setFactoryForTesting(null);
  for (const url of urls.splice(0)) URL.revokeObjectURL(url);
});

/** A real WAV of `seconds` of a quiet tone, 8 kHz, 8-bit mono. */
function wavUrl(seconds: number): string {
  const rate = 8000;
  // One byte per sample makes the data size equal the sample count: 2.5 s gives 20,000 samples and
  // a file of 20,044 bytes with its 44-byte header.
  const samples = Math.round(rate * seconds);
  const bytes = new DataView(new ArrayBuffer(44 + samples));
  // Writes one byte per character, which suits the ASCII chunk names used here.
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  // The RIFF size leaves out the first eight bytes, hence 36 and not 44. The true flag matters in
  // all these writes: WAV numbers are little-endian, while DataView writes big-endian by default.
  bytes.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  bytes.setUint32(16, 16, true);
  bytes.setUint16(20, 1, true);
  bytes.setUint16(22, 1, true);
  bytes.setUint32(24, rate, true);
  // Bytes per second: the same as the sample rate, since a sample is one byte on one channel.
  bytes.setUint32(28, rate, true);
  bytes.setUint16(32, 1, true);
  bytes.setUint16(34, 8, true);
  text(36, 'data');
  bytes.setUint32(40, samples, true);
  // 8-bit WAV samples are unsigned with silence at 128, so the tone swings between 108 and 148 and
  // cannot leave the byte's range.
  for (let i = 0; i < samples; i++) bytes.setUint8(44 + i, 128 + Math.round(20 * Math.sin(i / 9)));
  const url = URL.createObjectURL(new Blob([bytes.buffer], { type: 'audio/wav' }));
  urls.push(url);
  return url;
}

/**
 * Queried anew on each call, so the helpers below see the page as it is now; their index is the
 * card's place in document order.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="voice-guide"]')];
const playing = (i: number) => cards()[i]?.dataset.playing === 'true';
/**
 * A missing card or wave gives -1, which keeps it apart from a wave with no bar lit.
 */
const lit = (i: number) =>
  Number(cards()[i]?.querySelector<HTMLElement>('.voice-guide__wave')?.dataset.lit ?? -1);
const time = (i: number) => cards()[i]?.querySelector('.voice-guide__time')?.textContent ?? '';
const button = (i: number) => page.getByRole('button').nth(i);
/**
 * Null means no failure line is on the page, which is different from an empty one.
 */
const failure = (i: number) =>
  cards()[i]?.querySelector('[data-testid="voice-guide-failed"]')?.textContent ?? null;
const failureText = 'راهنمای صوتی پخش نشد؛ می‌تونی دوباره امتحان کنی.';

/** A player whose plays answer as the test scripts them, in order; it records what it was asked. */
class ScriptedAudio implements VoiceGuideAudio {
  readonly asked: string[] = [];
  readonly onPosition = new BroadcastStream<number>();
  readonly onDuration = new BroadcastStream<number>();
  readonly onState = new BroadcastStream<VoiceGuidePlayerState>();
  /**
   * The array is used up: play and resume both take their answer from its front, and once it is
   * empty they answer 'playing'.
   */
  constructor(private readonly answers: VoiceGuidePlayerState[]) {}
  async play(address: string) {
    this.asked.push(`play ${address}`);
    // Announced before play returns its promise, so a listener hears the state before the caller's
    // await goes on.
    this.onState.add(this.answers.shift() ?? 'playing');
  }
  async pause() {
    this.asked.push('pause');
    this.onState.add('paused');
  }
  async resume() {
    this.asked.push('resume');
    this.onState.add(this.answers.shift() ?? 'playing');
  }
  /**
   * Neither recorded nor announced, so the asked list holds plays, pauses and resumes alone.
   */
  async stop() {}
  dispose() {}
}

describe('voice guide cards in Chromium', () => {
  it('playing a second guide stops the first, a pause resumes where it was, and the end resets the card', async () => {
    kit = await renderKit(
      <>
        <VoiceGuidePlayer address={wavUrl(4)} caption="راهنمای صوتی رژیم" />
        <VoiceGuidePlayer address={wavUrl(2.5)} />
      </>,
    );
    expect(time(0)).toBe('۰:۰۰');
    await expect.element(button(0)).toHaveAccessibleName('پخش راهنمای صوتی');

    await button(0).click();
    // Two lit bars prove that the position moved: in 4 s a bar is worth 200 ms, and the second
    // lights at 300 ms. Without this wait, the later check for an emptied wave could pass on a
    // wave that never filled.
    await eventually(() => playing(0) && lit(0) >= 2, 'the first guide playing');
    await expect.element(button(0)).toHaveAccessibleName('توقف پخش صوت');

    await button(1).click();
    await eventually(() => playing(1), 'the second guide playing');
    await eventually(() => !playing(0) && lit(0) === 0, 'the first guide stopped and emptied');
    await expect.element(button(0)).toHaveAccessibleName('پخش راهنمای صوتی');

    await eventually(() => lit(1) >= 3, 'the second guide under way');
    await button(1).click();
    await eventually(() => !playing(1), 'the second guide paused');
    // The lower bound for the resume: at least three bars are lit here, so a restart from zero
    // would show up as fewer.
    const pausedAt = lit(1);
    // Paused, the card shows the whole length.
    expect(time(1)).toBe('۰:۰۲');
    await button(1).click();
    await eventually(() => playing(1), 'the second guide resumed');
    expect(lit(1)).toBeGreaterThanOrEqual(pausedAt);

    await eventually(() => !playing(1) && lit(1) === 0, 'the second guide completed');
    // 2.5 s reads as two seconds because the time is rounded down.
    expect(time(1)).toBe('۰:۰۲');
    await expect.element(button(1)).toHaveAccessibleName('پخش راهنمای صوتی');
    // After the end the next tap plays from the start.
    await button(1).click();
    await eventually(() => playing(1), 'the second guide playing again');
    // Not exactly zero, since the sound may already have moved on a little; two bars still mean
    // less than about 313 ms of the 2.5 s.
    expect(lit(1)).toBeLessThanOrEqual(2);
  });

  // Addresses are given as functions so that the blob is made inside its own test. One made while
  // the table is built would be revoked by the cleanup after an earlier test.
  it.each<[string, () => string]>([
    ['a guide that is not there', () => `${location.origin}/no-such-folder/voice-guide-gone.m4a`],
    [
      'a guide that is no audio',
      () => {
        // The type claims audio while the bytes are HTML, so the address itself loads and it is
        // the content that cannot be played.
        const url = URL.createObjectURL(new Blob(['<html>not found</html>'], { type: 'audio/mp4' }));
        urls.push(url);
        return url;
      },
    ],
  ])('%s says it failed and goes back to play', async (_name, address) => {
    kit = await renderKit(<VoiceGuidePlayer address={address()} caption="راهنمای صوتی این ماه" />);
    expect(failure(0)).toBeNull();
    await button(0).click();
    await eventually(() => failure(0), 'the failure text');
    expect(failure(0)).toBe(failureText);
    expect(playing(0)).toBe(false);
    await expect.element(button(0)).toHaveAccessibleName('پخش راهنمای صوتی');
    await expect.element(button(0)).toHaveAttribute('aria-pressed', 'false');
    expect([time(0), lit(0)]).toEqual(['۰:۰۰', 0]);
  });

  it('a tap after a failure loads the guide afresh, and the failure text goes once it plays', async () => {
    // The first tap takes 'failed' and the second 'playing'.
    const audio = new ScriptedAudio(['failed', 'playing']);
    voiceGuidePlayer.setFactoryForTesting(() => audio);
    kit = await renderKit(<VoiceGuidePlayer address="https://media.example.ir/voice.m4a" />);
    await button(0).click();
    await eventually(() => failure(0), 'the failure text');
    await button(0).click();
    await eventually(() => playing(0), 'playing on the second try');
    expect(failure(0)).toBeNull();
    // Two plays and no resume: the second tap has to hand the address over again. The scripted
    // player only notes the address, so nothing is fetched.
    expect(audio.asked).toEqual([
      'play https://media.example.ir/voice.m4a',
      'play https://media.example.ir/voice.m4a',
    ]);
    await expect.element(button(0)).toHaveAccessibleName('توقف پخش صوت');
  });

  // Taking a new address makes the browser reject the pending play with an AbortError, which the
  // player reports as 'stopped' and not as 'failed'.
  it('a play cut short by the next guide is no failure of either', async () => {
    kit = await renderKit(
      <>
        <VoiceGuidePlayer address={wavUrl(3)} />
        <VoiceGuidePlayer address={wavUrl(3)} />
      </>,
    );
    // Both taps in one go: the first play is cut off before it could start.
    for (const card of cards()) card.querySelector<HTMLButtonElement>('button')?.click();
    await eventually(() => playing(1) && lit(1) >= 1, 'the second guide playing');
    expect([failure(0), failure(1), playing(0)]).toEqual([null, null, false]);
  });

  it('reads a 65-second guide as 1:05 once its length is known', async () => {
    kit = await renderKit(<VoiceGuidePlayer address={wavUrl(65)} />);
    await button(0).click();
    await eventually(() => playing(0), 'playing');
    // Paused on purpose: the card shows the position while playing and the full length only when
    // it is not.
    await button(0).click();
    await eventually(() => !playing(0) && time(0) === '۱:۰۵', 'the length shown');
  });
});
