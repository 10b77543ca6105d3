/*
 * Checks two helpers that start-up relies on: the shared package-info request, and the error hooks
 * that decide the level, tag and context of each report. The hook cases record the reports instead
 * of sending them, and use fake timers to let the asynchronous sending finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installRecordingReporter } from '@/test/store-fixtures';
import { setErrorReporterForTesting } from '../errors/error-reporter';
import {
  errorContextText,
  frameworkErrorTag,
  handleFrameworkError,
  handleZoneError,
  isNonFatalPlatformError,
  zoneErrorTag,
} from '../listeners/error-hooks';
import { getPackageInfo, setPackageInfoFetcherForTesting } from '../platform/package-info';

describe('start-up helpers', () => {
  afterEach(() => {
    setErrorReporterForTesting(null);
    setPackageInfoFetcherForTesting(null);
    vi.useRealTimers();
  });

  it('package information is asked once while running, kept after success and asked again after a failure', async () => {
    const fetcher = vi
      .fn()
      .mockRejectedValueOnce(new Error('not yet'))
      .mockResolvedValue({ version: '2.5.0', buildNumber: '330' });
    setPackageInfoFetcherForTesting(fetcher);
    // Both calls are made before the first request settles, so they share it and both get its
    // failure.
    const [a, b] = [getPackageInfo(), getPackageInfo()];
    await expect(a).rejects.toThrow('not yet');
    await expect(b).rejects.toThrow('not yet');
    // The failure wasn't kept, so this call makes the second request; the next one reuses its
    // result, which gives two fetches for four calls.
    expect(await getPackageInfo()).toEqual({ version: '2.5.0', buildNumber: '330' });
    expect(await getPackageInfo()).toEqual({ version: '2.5.0', buildNumber: '330' });
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  // The `code` decides: an unknown code or a plain error without one stays fatal.
  it.each([
    [{ code: 'paste_fail' }, true],
    [{ code: 'ERROR_START_SMS_RETRIEVER' }, true],
    [{ code: 'OTHER' }, false],
    [new Error('plain'), false],
  ])('platform error %j is non-fatal: %s', (error, expected) => {
    expect(isNonFatalPlatformError(error)).toBe(expected);
  });

  it('an uncaught platform refusal is a warning under the zone tag; other errors are error level', async () => {
    vi.useFakeTimers();
    const { sent } = installRecordingReporter();
    // The code is attached to a real Error, which makes it a platform refusal; the RangeError
    // below has none.
    handleZoneError(Object.assign(new Error('paste'), { code: 'paste_fail' }));
    handleZoneError(new RangeError('out of range'));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((b) => [b.error_location, b.level])).toEqual([
      [zoneErrorTag, 'warning'],
      [zoneErrorTag, 'error'],
    ]);
  });

  it('a framework error sends a handled warning and an error-level report with the cut context', async () => {
    vi.useFakeTimers();
    const { sent } = installRecordingReporter();
    // The context is trimmed before it is cut: two blanks and 300 letters leave exactly 200
    // letters, not 198.
    handleFrameworkError(new Error('render failed'), `  ${'x'.repeat(300)}`);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((b) => [b.error_location, b.level])).toEqual([
      ['handled', 'warning'],
      [frameworkErrorTag, 'error'],
    ]);
    expect(sent[1].data).toMatchObject({ library: 'react', building: 'x'.repeat(200) });
    // The same handler lowers the level to a warning when the third argument names the image
    // service.
    handleFrameworkError(new Error('image'), null, 'image resource service');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.at(-1)).toMatchObject({ level: 'warning', error_location: frameworkErrorTag });
    // A context of blanks alone becomes null rather than an empty text.
    expect(errorContextText('   ')).toBeNull();
  });
});
