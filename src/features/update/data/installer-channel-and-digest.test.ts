/*
 * Checks the update installer's path from digest to platform call, and how raw platform answers
 * are read. `fakeAppUpdater` gives a channel wired to a fake native side and an in-memory file
 * store, so a test can store a package, ask for an install and look at `native.calls` to see
 * whether the platform was reached. A refused install must leave that list empty. The last group
 * feeds raw events and messages straight to the parsing functions.
 */
import { describe, expect, it } from 'vitest';
import { fakeAppUpdater } from '@/test/fake-app-updater';
import {
  AppUpdaterError,
  installProgressEventFrom,
  isIntegrityFailure,
  isIntentLaunchFailure,
} from './app-updater-channel';
import { digestMatches, fileMatchesSha256, sha256Hex } from './package-digest';

const abc = new TextEncoder().encode('abc');
/**
 * The SHA-256 of the three bytes above; the first test below proves the pair, and the later ones
 * rely on it.
 */
const abcDigest = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

describe('package digest', () => {
  it('is the SHA-256 of the bytes in lower-case hex', async () => {
    expect(await sha256Hex(abc)).toBe(abcDigest);
  });

  // Case and surrounding spaces are ignored, while an empty, blank or null announcement matches
  // nothing. The `replace` changes just the first "ba", giving a digest of the right length that
  // differs in one digit.
  it.each([
    [abcDigest, true],
    [` ${abcDigest.toUpperCase()} `, true],
    [abcDigest.replace('ba', 'bb'), false],
    ['', false],
    ['   ', false],
    [null, false],
  ])('announced %j matches: %s', (announced, matches) => {
    expect(digestMatches(announced, abcDigest)).toBe(matches);
  });

  it('a missing or unreadable file never matches', async () => {
    const { files } = fakeAppUpdater();
    const path = files.put('a.apk', abc);
    expect(await fileMatchesSha256(files, path, abcDigest)).toBe(true);
    expect(await fileMatchesSha256(files, `${path}.gone`, abcDigest)).toBe(false);
    // The file is still there, so this covers a read that fails rather than a missing path; both
    // give false instead of throwing.
    files.failing.add('read');
    expect(await fileMatchesSha256(files, path, abcDigest)).toBe(false);
  });
});

describe('installer channel', () => {
  const request = (path: string, sha256: string) => ({
    path,
    sha256,
    expectedVersionCode: 327,
    silentIfPossible: true,
  });

  it('hands a package to the platform only when the file has the announced digest', async () => {
    const { channel, native, files } = fakeAppUpdater();
    const path = files.put('solvanteria-update-327.apk', abc);
    // Sent in upper case to show that the comparison ignores case while the platform still gets
    // the digest exactly as announced.
    await channel.installApk(request(path, abcDigest.toUpperCase()));
    expect(native.calls).toEqual([
      {
        method: 'installApk',
        args: { path, sha256: abcDigest.toUpperCase(), expectedVersionCode: 327, silentIfPossible: true },
      },
    ]);
  });

  it.each([
    ['another digest', abcDigest.replace('ba', 'bb')],
    ['no digest', ' '],
  ])('%s is refused as a checksum failure before the platform sees it', async (_name, sha) => {
    const { channel, native, files } = fakeAppUpdater();
    const path = files.put('solvanteria-update-327.apk', abc);
    // Turns the rejection into a value. If the install went through, `failure` would be undefined
    // and the `instanceof` check would fail.
    const failure = await channel.installApk(request(path, sha)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppUpdaterError);
    // Callers recognise this failure by its message, so the wording must keep "checksum" in it.
    expect(isIntegrityFailure((failure as AppUpdaterError).message)).toBe(true);
    expect(native.calls).toEqual([]);
  });

  it.each<[string, (files: ReturnType<typeof fakeAppUpdater>['files']) => string]>([
    ['a file that is not there', (files) => `${files.put('solvanteria-update-327.apk', abc)}.gone`],
    [
      'a file that changed since it was fetched',
      (files) => {
        files.put('solvanteria-update-327.apk', abc);
        // The second `put` under the same name replaces the content, so the digest of "abc" no
        // longer fits what is on disk.
        return files.put('solvanteria-update-327.apk', 'abd');
      },
    ],
  ])('%s is refused even with the announced digest', async (_name, prepare) => {
    const { channel, native, files } = fakeAppUpdater();
    const failure = await channel.installApk(request(prepare(files), abcDigest)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppUpdaterError);
    expect(isIntegrityFailure((failure as AppUpdaterError).message)).toBe(true);
    expect(native.calls).toEqual([]);
  });

  it('passes the platform failure on with its code and message', async () => {
    const { channel, native, files } = fakeAppUpdater();
    const path = files.put('p.apk', abc);
    // Shaped like a plugin rejection, a plain error with a `code`. The channel wraps it in an
    // `AppUpdaterError` and keeps both texts; without a string code it would use `PLATFORM_ERROR`.
    native.onInstall = () => {
      throw Object.assign(new Error('VersionCode differs'), { code: 'VERIFY' });
    };
    const failure = (await channel
      .installApk(request(path, abcDigest))
      .catch((e: unknown) => e)) as AppUpdaterError;
    expect([failure.code, failure.message]).toEqual(['VERIFY', 'VersionCode differs']);
  });

  it('a build of another channel never reaches the platform', async () => {
    // With `direct: false` queries answer no, an install is refused before the file is even read,
    // and listening never attaches to the native side.
    const { channel, native, files } = fakeAppUpdater({ direct: false });
    const path = files.put('p.apk', abc);
    expect([
      await channel.canInstallSilently(),
      await channel.hasInstallPermission(),
      await channel.requestInstallPermission(),
    ]).toEqual([false, false, false]);
    const failure = (await channel
      .installApk(request(path, abcDigest))
      .catch((e: unknown) => e)) as AppUpdaterError;
    expect([failure.code, failure.message]).toEqual(['UNSUPPORTED', 'silent install is Android-only']);
    const events: unknown[] = [];
    channel.progressEvents().listen((e) => events.push(e));
    // Emitted after `listen`, so an empty `events` shows that the subscription itself was inert.
    native.emit({ phase: 'success' });
    expect([native.calls, events]).toEqual([[], []]);
  });

  it.each([
    ['true', true, true],
    ['null', null, false],
    ['a failure', new Error('no plugin'), false],
  ])('a query answered %s gives %s', async (_name, answer, expected) => {
    const { channel, native } = fakeAppUpdater();
    // Only a strict `true` counts as yes; null and a thrown error both become false, so a query
    // never rejects.
    native.answers.hasInstallPermission = answer;
    expect(await channel.hasInstallPermission()).toBe(expected);
  });

  it('delivers progress events while listened to', () => {
    const { channel, native } = fakeAppUpdater();
    const phases: string[] = [];
    const sub = channel.progressEvents().listen((e) => phases.push(e.phase));
    native.emit({ phase: 'pending_user_action' });
    sub.cancel();
    native.emit({ phase: 'success' });
    // Cancelling must also detach the native listener, hence the 0, and not merely drop later
    // events.
    expect([phases, native.listening]).toEqual([['pending_user_action'], 0]);
  });
});

describe('installer events and messages', () => {
  it.each([
    [{}, { phase: 'failed', fraction: null, status: null, message: null }],
    [
      { phase: 'success', fraction: 0.5, status: 3, message: 42 },
      { phase: 'success', fraction: 0.5, status: 3, message: '42' },
    ],
    [
      { phase: 7, fraction: '1', status: 1.5 },
      { phase: '7', fraction: null, status: null, message: null },
    ],
    [null, { phase: 'failed', fraction: null, status: null, message: null }],
  ])('%j reads as %j', (raw, event) => {
    // A missing phase reads as "failed", so a malformed event cannot pass for progress. Phase and
    // message are turned into text, but numbers are not parsed: the string '1' gives a null
    // fraction, and 1.5 is no status because a status must be whole.
    expect(installProgressEventFrom(raw)).toEqual(event);
  });

  it.each([
    ['CHECKSUM mismatch', true],
    ['expected versionCode 327', true],
    ['VERSIONCODE', true],
    ['install failed', false],
    [null, false],
    ['', false],
  ])('%j is an integrity failure: %s', (message, expected) => {
    // The match is a case-insensitive search for "checksum" or "versioncode" anywhere in the text.
    expect(isIntegrityFailure(message)).toBe(expected);
  });

  it.each([
    [{ phase: 'failed', message: 'x intent_launch_failed' }, true],
    [{ phase: 'success', message: 'intent_launch_failed' }, false],
    [{ phase: 'failed', message: null }, false],
  ])('%j is an intent launch failure: %s', (raw, expected) => {
    // Both conditions are needed: the marker in the message counts only in the "failed" phase.
    expect(isIntentLaunchFailure(installProgressEventFrom(raw))).toBe(expected);
  });
});
