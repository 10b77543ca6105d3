import { Device, type DeviceInfo } from '@capacitor/device';

let loaded: DeviceInfo | null = null;
let loading: Promise<DeviceInfo | null> | null = null;

/** Reads the device's description once for the request headers; a failure leaves it unknown. */
export function loadDeviceInfoOnce(): Promise<DeviceInfo | null> {
  if (loaded) return Promise.resolve(loaded);
  if (!loading) {
    loading = Device.getInfo().then(
      (info) => {
        loaded = info;
        return info;
      },
      () => {
        loading = null;
        return null;
      },
    );
  }
  return loading;
}

export function cachedDeviceInfo(): DeviceInfo | null {
  return loaded;
}
