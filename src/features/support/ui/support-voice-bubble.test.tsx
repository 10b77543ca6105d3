/*
 * Drives the voice-note bubble with a fake player and checks what the DOM then shows. `show`
 * installs the fake's factory before it renders, since the shared player is made when a bubble
 * takes hold of it. A test then clicks a play button, pushes durations, positions and states into
 * the fake's streams, and waits for the bubble to follow. `kit` and `player` are shared by the
 * helpers and the tests, so `afterEach` unmounts and drops the factory before the next test. The
 * last table renders nothing and checks the choice of address alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '@/core/events/stream';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import type { VoiceGuideAudio, VoiceGuidePlayerState } from '@/ui/media/voice-guide-audio';
import { SupportMessage } from '../data/support-messages';
import {
  currentVoiceKey,
  SupportVoiceBubble,
  setSupportVoicePlayerFactoryForTesting,
  sharedVoicePlayerUsersForTesting,
  voicePlaybackAddress,
} from './support-voice-bubble';

/** A player that reports only what the test tells it, and records what it was asked to play. */
class FakePlayer implements VoiceGuideAudio {
  readonly onPosition = new BroadcastStream<number>();
  readonly onDuration = new BroadcastStream<number>();
  readonly onState = new BroadcastStream<VoiceGuidePlayerState>();
  readonly played: string[] = [];
  /**
   * A count, not a flag, so that a second dispose would show up too.
   */
  disposed = 0;
  /**
   * Reports "playing" by itself, so a click is enough to flip `data-playing`; a length or position
   * comes only when a test adds one.
   */
  async play(address: string) {
    this.played.push(address);
    this.onState.add('playing');
  }
  async pause() {
    this.onState.add('paused');
  }
  async resume() {
    this.onState.add('playing');
  }
  async stop() {
    this.onState.add('stopped');
  }
  dispose() {
    this.disposed += 1;
  }
}

/**
 * Null while nothing is mounted; a test that unmounts by itself must set it back to null, or
 * `afterEach` unmounts again.
 */
let kit: KitHarness | null = null;
let player: FakePlayer;

afterEach(() => {
  kit?.unmount();
  kit = null;
  setSupportVoicePlayerFactoryForTesting(null);
});

/**
 * `fields` is spread last, so a test can override the defaults, as `id: 2` does below.
 */
const note = (fields: Record<string, unknown>) =>
  SupportMessage.fromJson({ id: 1, is_me: false, created_at: '2026-12-30T10:00:00+03:30', ...fields });

async function show(...messages: SupportMessage[]) {
  player = new FakePlayer();
  setSupportVoicePlayerFactoryForTesting(() => player);
  kit = await renderKit(
    <div dir="rtl">
      {messages.map((m, i) => (
        <div key={i} data-testid={`note-${i}`}>
          <SupportVoiceBubble message={m} />
        </div>
      ))}
    </div>,
  );
}

const within = (i: number) => document.querySelector<HTMLElement>(`[data-testid="note-${i}"]`)!;
const time = (i: number) => within(i).querySelector('[data-testid="support-voice-time"]')?.textContent;
const playButton = (i: number) => within(i).querySelector<HTMLButtonElement>('button')!;
const playing = (i: number) =>
  within(i).querySelector('[data-testid="support-voice"]')?.getAttribute('data-playing');

describe('a voice note in the chat', () => {
  it('shows the server’s length before the audio tells its own, then the audio’s, then the position while it plays', async () => {
    // 12.7 seconds is cut to 12, not rounded to 13.
    await show(note({ voice_url: 'https://example.com/v/1.m4a', voice_duration: 12.7 }));
    expect(time(0)).toBe('۰:۱۲');
    playButton(0).click();
    await vi.waitFor(() => expect(playing(0)).toBe('true'));
    // While the note plays the bubble shows the position, so 5,400 ms reads 0:05 although the
    // length is now known.
    player.onDuration.add(14_200);
    player.onPosition.add(5_400);
    await vi.waitFor(() => expect(time(0)).toBe('۰:۰۵'));
    // Half played: ten of the twenty bars are lit.
    player.onPosition.add(7_100);
    await vi.waitFor(() =>
      expect(within(0).querySelectorAll('.support-voice__bar[data-played="true"]')).toHaveLength(10),
    );
    // Completion ends playing, so the time goes from the position back to the length: the audio's
    // 14,200 ms (0:14), no longer the server's 12 seconds.
    player.onState.add('completed');
    await vi.waitFor(() => expect(time(0)).toBe('۰:۱۴'));
    expect(currentVoiceKey.current).toBeNull();
  });

  it('a length the audio reports as zero falls back to the server’s', async () => {
    await show(note({ voice_url: 'https://example.com/v/1.m4a', voice_duration: 3 }));
    playButton(0).click();
    player.onDuration.add(0);
    // Paused on purpose: a playing note shows its position, and only then does the length, here
    // the server's 3 seconds, come into view. A reported length under 1,000 ms is passed over.
    player.onState.add('paused');
    await vi.waitFor(() => expect(playing(0)).toBe('false'));
    expect(time(0)).toBe('۰:۰۳');
  });

  it('one player for all notes: starting the second stops the first; the last one gone disposes it', async () => {
    await show(
      note({ id: 1, voice_url: '/media/support/voice/1.m4a', voice_duration: 4 }),
      note({ id: 2, voice_url: 'https://example.com/v/2.m4a', voice_duration: 9 }),
    );
    // Each mounted bubble counts as one user, even before anything plays.
    expect(sharedVoicePlayerUsersForTesting()).toBe(2);
    playButton(0).click();
    await vi.waitFor(() => expect(playing(0)).toBe('true'));
    playButton(1).click();
    await vi.waitFor(() => expect(playing(1)).toBe('true'));
    expect(playing(0)).toBe('false');
    // A relative address plays from the media host.
    expect(player.played[0]).toMatch(/^https?:\/\/.+\/support\/voice\/1\.m4a$/);
    expect(player.played[1]).toBe('https://example.com/v/2.m4a');
    // Unmounted here, not in `afterEach`, because the counts below are read after the bubbles are
    // gone.
    kit?.unmount();
    kit = null;
    expect([sharedVoicePlayerUsersForTesting(), player.disposed]).toEqual([0, 1]);
  });

  it('the seen mark and the time sit under the waveform', async () => {
    await show(note({ voice_url: 'https://example.com/v/1.m4a', is_seen: true, is_me: true }));
    expect(plainPersian(within(0).querySelector('.support-voice__footer')?.textContent)).toContain(
      'خوانده شد',
    );
  });

  it.each([
    ['a server path', { voice_url: '/media/support/voice/5.m4a' }, /^https?:\/\/.+5\.m4a$/],
    ['a local recording', { voice_url: null }, /^blob:/],
    ['another scheme', { voice_url: 'javascript:alert(1)' }, null],
  ])('plays %s from the right address', (_, fields, expected) => {
    const message = SupportMessage.fromJson({ id: 3, ...fields });
    // Only the note without a server address gets a local one. The `javascript:` note keeps its
    // address, which is refused for its scheme with no fall back to a recording.
    if (!message.voiceUrl) message.localVoicePath = 'blob:http://localhost/abc';
    const address = voicePlaybackAddress(message);
    if (expected === null) expect(address).toBeNull();
    else expect(address).toMatch(expected);
  });
});
