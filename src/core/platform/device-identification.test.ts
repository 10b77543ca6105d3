/*
 * Checks the identity sent with the push registration, both from a successful read and from a
 * failed one. The device reads are replaced on devicePlatform itself, which works because
 * deviceIdentification calls them through `this`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installRecordingReporter } from '@/test/store-fixtures';
import { setErrorReporterForTesting } from '../errors/error-reporter';
import { devicePlatform } from './device-platform';

afterEach(() => {
  vi.restoreAllMocks();
  setErrorReporterForTesting(null);
});

/**
 * Has no id, so that each row can supply its own.
 */
const androidInfo = { manufacturer: 'Samsung', brand: 'Samsung', model: 'A54', sdkInt: 34 };

describe("the phone's identity for the push registration", () => {
  it.each([
    { name: 'an id the device headers send', id: 'build-id-9', deviceId: 'build-id-9' },
    { name: 'no id', id: null, deviceId: '' },
  ])('$name', async ({ id, deviceId }) => {
    vi.spyOn(devicePlatform, 'readAndroidDeviceInfo').mockResolvedValue({ ...androidInfo, id });
    // The version text comes from this release, not from sdkInt, hence "Android 14" and not 34.
    vi.spyOn(devicePlatform, 'readOsRelease').mockResolvedValue('14');
    expect(await devicePlatform.deviceIdentification()).toEqual({
      platform: 'android',
      deviceId,
      osVersion: 'Android 14',
    });
  });

  it('a failed read is reported and gives no id and a stand-in version', async () => {
    const { sent } = installRecordingReporter();
    vi.spyOn(devicePlatform, 'readAndroidDeviceInfo').mockRejectedValue(new Error('no device plugin'));
    expect(await devicePlatform.deviceIdentification()).toEqual({
      platform: 'android',
      deviceId: '',
      osVersion: 'Android unknown',
    });
    // deviceIdentification does not wait for the report to go out, so one timer turn lets pending
    // work finish before the sent reports are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.map((body) => body.error_message)).toEqual([
      'DevicePlatform.deviceIdentification error: Error: no device plugin',
    ]);
  });
});
