import type { ApiResult } from '../api/api-result';
import { apiResultToAsyncValue } from './api-result-to-async-value';
import { asyncLoading, previousOf } from './async-value';
import { heldControllerState } from './controller';
import { IdleAsyncController } from './controller-bases';
import type { Ref } from './ref';
import { noticeTimedOutRead, timedOutReadValue } from './timed-out-read';

/**
 * A list or record that screens load again and again (each search text, each day shown). Every load is
 * sent; only the newest one's answer is applied, so a slow answer for what the screen left behind never
 * lands over what it shows now.
 */
export abstract class NewestLoadController<T> extends IdleAsyncController<T> {
  #loads = 0;

  /**
   * One load of the reply's data; `keepShown` keeps the value on screen while it runs. True when its
   * answer was applied, false when a newer load or the screen's closing overtook it.
   */
  protected async loadNewest(
    request: (ref: Ref) => Promise<ApiResult<{ readonly data: T | null }>>,
    keepShown: boolean,
  ): Promise<boolean> {
    const number = ++this.#loads;
    const ref = this.ref;
    this.state = keepShown ? asyncLoading(previousOf(this.state)) : asyncLoading();
    const answered = noticeTimedOutRead(request(ref), (error) => {
      const shown = timedOutReadValue(heldControllerState(this), error);
      if (number === this.#loads && ref.mounted && shown !== null) this.state = shown;
    });
    const next = await apiResultToAsyncValue(answered, (reply) => reply.data);
    if (number !== this.#loads || !ref.mounted) return false;
    this.state = next;
    return true;
  }
}
