import type { ApiResult } from '../api/api-result';
import { FirstReadLoadController } from './controller-bases';
import { family } from './family';
import { keepAliveAfterLastListener } from './keep-alive-after-last-listener';
import { type AsyncControllerProvider, createAsyncControllerProvider } from './providers';
import type { Ref } from './ref';

/** One day's load, kept 180 s after its last watcher, as a day is often revisited. */
export class KeptDayLoadController<T> extends FirstReadLoadController<T> {
  constructor(
    readonly day: string,
    private readonly dayRequest: (ref: Ref, day: string) => Promise<ApiResult<T>>,
  ) {
    super();
  }

  build(ref: Ref): Promise<T | null> {
    keepAliveAfterLastListener(ref);
    return super.build(ref);
  }

  protected request(ref: Ref): Promise<ApiResult<T>> {
    return this.dayRequest(ref, this.day);
  }
}

/** A family of day loads named `name`: one member per Gregorian day text (year-month-day). */
export function keptDayLoadFamily<T>(
  name: string,
  load: (ref: Ref, day: string) => Promise<ApiResult<T>>,
): (day: string) => AsyncControllerProvider<KeptDayLoadController<T>> {
  return family(name, (day: string, memberName) =>
    createAsyncControllerProvider(memberName, () => new KeptDayLoadController(day, load)),
  );
}
