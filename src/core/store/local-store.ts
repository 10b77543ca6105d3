import { nowMs } from '../clock';
import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { processOne } from '../process-one';
import type { Box } from './box';
import type { BoxDisk } from './box-disk';
import { BoxStore } from './box-store';
import { IdbBoxDisk } from './idb-disk';
import { safeBoxPut, toIntOrZero } from './safe-ops';
import { BoxName, ConfigKey } from './storage-keys';

/** Handle of the "config" box: settings and flags. */
export class ConfigStore {
  constructor(private readonly boxes: BoxStore) {}
  get box(): Box {
    return this.boxes.box(BoxName.config);
  }
}

/** Handle of the "cache" box: cached answers with their time stamps, and device-wide values. */
export class CacheStore {
  constructor(private readonly boxes: BoxStore) {}
  get box(): Box {
    return this.boxes.box(BoxName.cache);
  }
  readInt(key: string): number {
    return readCacheIntFrom(this.box, key);
  }
}

/** Handle of the "user" box: tokens and the signed-in user's own records. */
export class UserStore {
  accessToken = '';
  refreshToken = '';
  loaded = false;
  constructor(private readonly boxes: BoxStore) {}
  get box(): Box {
    return this.boxes.box(BoxName.user);
  }
}

export function readCacheIntFrom(box: Box, key: string): number {
  return toIntOrZero(box.get(key));
}

/**
 * The one object that holds the three boxes. It is opened once at start-up and shared
 * through the provider container; the boxes stay open for the life of the process.
 */
export class LocalStore {
  readonly boxes: BoxStore;
  readonly config: ConfigStore;
  readonly user: UserStore;
  readonly cache: CacheStore;

  constructor(disk: BoxDisk = new IdbBoxDisk()) {
    this.boxes = new BoxStore(disk);
    this.config = new ConfigStore(this.boxes);
    this.user = new UserStore(this.boxes);
    this.cache = new CacheStore(this.boxes);
  }

  get configBox(): Box {
    return this.config.box;
  }
  get userBox(): Box {
    return this.user.box;
  }
  get cacheBox(): Box {
    return this.cache.box;
  }
}

const processStore = processOne(() => new LocalStore());

/** The process-wide store (opened by start-up). */
export function localStore(): LocalStore {
  return processStore.get();
}

export function setLocalStoreForTesting(store: LocalStore | null): void {
  processStore.setForTesting(store);
}

export function configBox(): Box {
  return localStore().configBox;
}

export function cacheBox(): Box {
  return localStore().cacheBox;
}

export function userBox(): Box {
  return localStore().userBox;
}

/** The cache value of key as an integer; 0 when absent, unparsable, of another type or unreadable. */
export function readCacheInt(key: string): number {
  try {
    return readCacheIntFrom(cacheBox(), key);
  } catch {
    return 0;
  }
}

/**
 * Writes `value` to the cache box with the time of writing (whole milliseconds) under `timestampKey`;
 * a failure is reported under `operation`, never thrown.
 */
export function cacheWithTimestamp(
  operation: string,
  key: string,
  value: unknown,
  timestampKey: string,
): void {
  try {
    const cache = cacheBox();
    safeBoxPut(cache, key, value);
    safeBoxPut(cache, timestampKey, Math.trunc(nowMs()));
  } catch (error) {
    reportError(`${operation}: ${errorText(error)}`);
  }
}

export function hasSeenIntro(): boolean {
  try {
    return configBox().get(ConfigKey.visitIntro) === true;
  } catch {
    return false;
  }
}
