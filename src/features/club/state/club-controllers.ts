import type { ApiResult } from '@/core/api/api-result';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { apiResultToAsyncValue } from '@/core/providers/api-result-to-async-value';
import {
  type AsyncValue,
  asyncData,
  asyncError,
  asyncLoading,
  previousOf,
  stackOf,
} from '@/core/providers/async-value';
import { AsyncController, controllerState, heldControllerState } from '@/core/providers/controller';
import {
  ActionController,
  type ActionOutcome,
  createKeptAsyncControllerProvider,
  IdleAsyncController,
} from '@/core/providers/controller-bases';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { noticeTimedOutRead, timedOutReadValue } from '@/core/providers/timed-out-read';
import type {
  ClubBadges,
  ClubDetails,
  EarnAction,
  PointTransaction,
  Prize,
  PrizeRedemption,
  TopUsers,
} from '../data/club-models';
import { type ClubRepository, clubRepositoryProvider } from '../data/club-repository';

/** Error keeps the value shown before it, as loading does. */
function failed<T>(held: AsyncValue<T>, error: unknown, stack: string | undefined): AsyncValue<T> {
  return asyncError<T>(error, stack ?? new Error().stack, previousOf(held));
}

/**
 * The club page's data, for the whole app. Its first value is the load itself: the details on
 * success, and on failure the repository's error, so an offline first read never looks like an empty
 * club. Later loads keep the details on screen, and at most one runs at a time through `refresh`.
 */
export class ClubDetailsController extends AsyncController<ClubDetails | null> {
  #running: Promise<ClubDetails | null> | null = null;

  /** The newest load's number: an older one's time-out is no news any more. */
  #loads = 0;

  /** The repository's answer; a try that timed out shows the failure while the read asks again. */
  #fetchDetails(ref: Ref) {
    const number = ++this.#loads;
    return noticeTimedOutRead(ref.read(clubRepositoryProvider).fetchDetails(), (error) => {
      const shown = timedOutReadValue(heldControllerState(this), error);
      if (number === this.#loads && ref.mounted && shown !== null) this.state = shown;
    });
  }

  build(ref: Ref): Promise<ClubDetails | null> {
    const load = (async () => {
      const result = await this.#fetchDetails(ref);
      if (!result.ok) throw result.error;
      return result.value.data;
    })();
    // A refresh asked for while the first load runs shares it instead of sending a second request.
    const shared = load.then(
      (details) => details,
      () => null,
    );
    this.#running = shared;
    shared.then(() => {
      if (this.#running === shared) this.#running = null;
    });
    return load;
  }

  /** The load that waits for the running one, asked for by a change made while that one ran. */
  #following: Promise<ClubDetails | null> | null = null;

  /** Reuses a load that is running; every caller of one burst gets the same answer. */
  refresh(): Promise<ClubDetails | null> {
    if (this.#running) return this.#running;
    const running = this.fetch();
    this.#running = running;
    const clear = () => {
      if (this.#running === running) this.#running = null;
    };
    running.then(clear, clear);
    return running;
  }

  /**
   * A refresh after the user's points changed (a check-in credited, a prize redeemed). A load that is
   * running may have been answered before the change, so this one asks again once it ends; changes
   * made while it waits share that one load. A running load that failed leaves its error and retry
   * on screen instead: asking again at once would hide that message behind placeholders.
   */
  refreshAfterChange(): Promise<ClubDetails | null> {
    const running = this.#running;
    if (!running) return this.refresh();
    if (this.#following) return this.#following;
    const next = (answer: ClubDetails | null) => {
      this.#following = null;
      if (!this.ref.mounted) return null;
      return this.state.kind === 'error' ? answer : this.refresh();
    };
    const following = running.then(next, () => next(null));
    this.#following = following;
    return following;
  }

  /** One load: the new details, or after a failure the details held before, or none. */
  async fetch(): Promise<ClubDetails | null> {
    const ref = this.ref;
    const alive = () => ref.mounted;
    const held = () => heldControllerState(this);
    try {
      this.state = asyncLoading(previousOf(held()));
      const result = await this.#fetchDetails(ref);
      if (alive()) {
        const before = held() ?? asyncLoading<ClubDetails | null>();
        this.state = result.ok
          ? { kind: 'data', value: result.value.data }
          : failed(before, result.error, new Error().stack);
      }
    } catch (error) {
      reportError(errorText(error));
      if (alive()) this.state = failed(held() ?? asyncLoading(), error, stackOf(error));
    }
    const now = held();
    return now && (now.kind === 'data' || now.hasValue) ? now.value : null;
  }
}

/**
 * A controller whose operation loads one repository answer: the earlier value stays beside the
 * loading mark and beside a failure; an answer that arrives after disposal is dropped.
 */
abstract class ClubLoadController<T> extends IdleAsyncController<T> {
  protected async loadWith<R>(
    request: (repository: ClubRepository) => Promise<ApiResult<R>>,
    payload: (reply: R) => T | null,
    { keepPrevious = true }: { keepPrevious?: boolean } = {},
  ): Promise<T | null> {
    const ref = this.ref;
    const repository = ref.read(clubRepositoryProvider);
    const before = controllerState(this);
    this.state = keepPrevious ? asyncLoading(previousOf(before)) : asyncLoading();
    const next = await apiResultToAsyncValue(request(repository), payload);
    if (!ref.mounted) return null;
    const current = controllerState(this);
    this.state = next.kind === 'error' ? failed(current, next.error, next.stack) : next;
    return next.kind === 'data' ? next.value : null;
  }
}

/** The ways to earn points; the list is not kept on screen while it reloads. */
export class ClubEarnActionsController extends ClubLoadController<EarnAction[]> {
  async fetch(): Promise<void> {
    await this.loadWith(
      (repository) => repository.fetchEarnActions(),
      (reply) => reply.data,
      { keepPrevious: false },
    );
  }
}

export class ClubBadgesController extends ClubLoadController<ClubBadges> {
  async load(): Promise<void> {
    await this.loadWith(
      (repository) => repository.fetchBadges(),
      (badges) => badges,
    );
  }
}

export class ClubPrizesController extends ClubLoadController<Prize[]> {
  load(): Promise<Prize[] | null> {
    return this.loadWith(
      (repository) => repository.fetchPrizes(),
      (reply) => reply.results,
    );
  }
}

export class ClubPrizeRedemptionsController extends ClubLoadController<PrizeRedemption[]> {
  load(): Promise<PrizeRedemption[] | null> {
    return this.loadWith(
      (repository) => repository.fetchPrizeRedemptions(),
      (reply) => reply.results,
    );
  }
}

/** One page of the leaderboard; the screen keeps the rows it shows. */
export class ClubTopUsersController extends ClubLoadController<TopUsers> {
  load(page: number): Promise<TopUsers | null> {
    return this.loadWith(
      (repository) => repository.fetchTopUsers(page),
      (reply) => reply.data,
    );
  }
}

/** One page of the score history; the screen keeps the rows it shows. */
export class PointTransactionsController extends ClubLoadController<PointTransaction[]> {
  load(page: number): Promise<PointTransaction[] | null> {
    return this.loadWith(
      (repository) => repository.fetchPointTransactions(page),
      (reply) => reply.data,
    );
  }
}

/** The last redemption made; one at a time, so a second tap sends nothing. */
export class ClubPrizeRedemptionController extends ActionController<PrizeRedemption> {
  /** The redemption or the failure; undefined while an earlier one still runs. */
  redeem(prizeId: number): Promise<ActionOutcome<PrizeRedemption>> {
    return this.runRequest(
      (ref) => ref.read(clubRepositoryProvider).redeemPrize(prizeId),
      (reply) => asyncData(reply.data),
    );
  }
}

export const clubDetailsControllerProvider = createKeptAsyncControllerProvider(
  'clubDetailsControllerProvider',
  () => new ClubDetailsController(),
);
export const clubEarnActionsControllerProvider = createAsyncControllerProvider(
  'clubEarnActionsControllerProvider',
  () => new ClubEarnActionsController(),
);
export const clubBadgesControllerProvider = createAsyncControllerProvider(
  'clubBadgesControllerProvider',
  () => new ClubBadgesController(),
);
export const clubPrizeRedemptionControllerProvider = createAsyncControllerProvider(
  'clubPrizeRedemptionControllerProvider',
  () => new ClubPrizeRedemptionController(),
);
export const clubPrizeRedemptionsControllerProvider = createAsyncControllerProvider(
  'clubPrizeRedemptionsControllerProvider',
  () => new ClubPrizeRedemptionsController(),
);
export const clubPrizesControllerProvider = createAsyncControllerProvider(
  'clubPrizesControllerProvider',
  () => new ClubPrizesController(),
);
export const clubTopUsersControllerProvider = createAsyncControllerProvider(
  'clubTopUsersControllerProvider',
  () => new ClubTopUsersController(),
);
export const pointTransactionsControllerProvider = createAsyncControllerProvider(
  'pointTransactionsControllerProvider',
  () => new PointTransactionsController(),
);
