/*
 * Gathers processor count, memory and Android SDK level from the browser's navigator and
 * Capacitor's Device plugin. The processor count and the other facts are read in separate tries,
 * so losing one does not lose the other; only a failure of the second is reported.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';

/** What the device says about itself; 0 / false where it does not know. */
export interface DevicePerformance {
  isWeb: false;
  processors: number;
  sdkLevel: number;
  physicalMemoryMb: number;
  isLowRamDevice: boolean;
}

export interface AndroidDeviceFacts {
  sdkLevel: number;
  physicalMemoryMb: number;
  isLowRamDevice: boolean;
}

async function readAndroidFacts(): Promise<AndroidDeviceFacts> {
  const info = await Device.getInfo();
  // The browser has no SDK level and only a rounded memory hint (in GiB, capped).
  const memoryGb = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
  // The memory hint is turned from GiB into MiB: 0.5 gives 512 and 4 gives 4096. A missing hint
  // gives 0.
  return {
    sdkLevel: Capacitor.getPlatform() === 'android' ? (info.androidSDKVersion ?? 0) : 0,
    physicalMemoryMb: typeof memoryGb === 'number' ? Math.round(memoryGb * 1024) : 0,
    isLowRamDevice: false,
  };
}

export const devicePlatform = {
  readProcessors: (): number => {
    const n = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency : 0;
    return Number.isInteger(n) && n > 0 ? n : 0;
  },
  readAndroidFacts,
  // Both readers are reached through `this`, so it must be called on devicePlatform; detached,
  // both reads would throw and the result would be zeros.
  async devicePerformance(): Promise<DevicePerformance> {
    let processors = 0;
    try {
      processors = this.readProcessors();
    } catch {
      processors = 0;
    }
    try {
      const facts = await this.readAndroidFacts();
      return { isWeb: false, processors, ...facts };
    } catch (error) {
      reportError(`DevicePlatform.devicePerformance error: ${errorText(error)}`);
      return { isWeb: false, processors, sdkLevel: 0, physicalMemoryMb: 0, isLowRamDevice: false };
    }
  },
};
