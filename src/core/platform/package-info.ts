import { App } from '@capacitor/app';

export interface PackageInfo {
  version: string;
  buildNumber: string;
  /** The package name the platform reports for the installed application. */
  packageName?: string;
}

type Fetch = () => Promise<PackageInfo>;

const platformFetch: Fetch = async () => {
  const info = await App.getInfo();
  return { version: info.version, buildNumber: info.build, packageName: info.id };
};

let fetcher: Fetch = platformFetch;
let known: PackageInfo | null = null;
let running: Promise<PackageInfo> | null = null;

/** Asked of the platform once: kept after the first success, shared while running, asked again after a failure. */
export function getPackageInfo(): Promise<PackageInfo> {
  if (known) return Promise.resolve(known);
  if (running) return running;
  const request = fetcher().then(
    (info) => {
      known = info;
      running = null;
      return info;
    },
    (error: unknown) => {
      running = null;
      throw error;
    },
  );
  running = request;
  return request;
}

export function setPackageInfoFetcherForTesting(next: Fetch | null): void {
  fetcher = next ?? platformFetch;
  known = null;
  running = null;
}
