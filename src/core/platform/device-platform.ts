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

/** What the request headers say about the phone. */
export interface AndroidDeviceInfo {
  manufacturer: string;
  brand: string;
  model: string;
  sdkInt: number;
  /** The Android build id; null when the platform does not tell it. */
  id: string | null;
}

/** What the push-token registration says about the phone. */
export interface DeviceIdentity {
  platform: string;
  /** The identifier the device headers send as "Uuid"; empty when the platform tells none. */
  deviceId: string;
  osVersion: string;
}

const unknownOsVersion = 'Android unknown';

export interface AndroidDeviceFacts {
  sdkLevel: number;
  physicalMemoryMb: number;
  isLowRamDevice: boolean;
}

async function readAndroidFacts(): Promise<AndroidDeviceFacts> {
  const info = await Device.getInfo();
  // The browser has no SDK level and only a rounded memory hint (in GiB, capped).
  const memoryGb = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
  return {
    sdkLevel: Capacitor.getPlatform() === 'android' ? (info.androidSDKVersion ?? 0) : 0,
    physicalMemoryMb: typeof memoryGb === 'number' ? Math.round(memoryGb * 1024) : 0,
    isLowRamDevice: false,
  };
}

async function readAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
  const info = await Device.getInfo();
  // The device plugin tells neither the brand nor the build id: the brand is taken to be
  // the manufacturer's, and the build id stays unknown.
  return {
    manufacturer: info.manufacturer,
    brand: info.manufacturer,
    model: info.model,
    sdkInt: info.androidSDKVersion ?? 0,
    id: null,
  };
}

export const devicePlatform = {
  /** Only an Android build has device headers; the browser build sends "Platform": "pwa". */
  hasAndroidDeviceInfo: (): boolean => Capacitor.getPlatform() === 'android',
  readAndroidDeviceInfo,
  /** The operating system's release text ("14"). */
  readOsRelease: async (): Promise<string> => (await Device.getInfo()).osVersion,
  /** Never rejects: a failed read is reported and gives no id and a stand-in version text. */
  async deviceIdentification(): Promise<DeviceIdentity> {
    try {
      const info = await this.readAndroidDeviceInfo();
      return {
        platform: 'android',
        deviceId: info.id ?? '',
        osVersion: `Android ${await this.readOsRelease()}`,
      };
    } catch (error) {
      reportError(`DevicePlatform.deviceIdentification error: ${errorText(error)}`);
      return { platform: 'android', deviceId: '', osVersion: unknownOsVersion };
    }
  },
  /** The device headers in their order; after a failed read, as far as they were filled. */
  async deviceHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    try {
      const info = await this.readAndroidDeviceInfo();
      const sdk = String(info.sdkInt);
      headers.Platform = 'android';
      headers.Manufacture = String(info.manufacturer);
      headers.Brand = String(info.brand);
      headers.Model = String(info.model);
      headers['Os-Version'] = sdk;
      if (info.id !== null) headers.Uuid = String(info.id);
      headers['User-Agent'] = `Android ${sdk};${info.brand};${info.model}`;
    } catch (error) {
      reportError(`DevicePlatform.deviceHeaders error: ${errorText(error)}`);
    }
    return headers;
  },
  readProcessors: (): number => {
    const n = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency : 0;
    return Number.isInteger(n) && n > 0 ? n : 0;
  },
  readAndroidFacts,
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
