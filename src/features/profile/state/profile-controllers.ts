import type { ActionResult } from '@/core/api/action-result';
import type { AccountUpdate } from '@/core/api/gate-requests';
import { currentStack, errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { debounceAppRefreshEvent } from '@/core/events/debounce-app-refresh';
import {
  type AsyncValue,
  asyncData,
  asyncError,
  asyncLoading,
  hasValue,
  isData,
  stackOf,
} from '@/core/providers/async-value';
import {
  ActionController,
  createKeptAsyncControllerProvider,
  failure,
  IdleAsyncController,
  outcomeValue,
} from '@/core/providers/controller-bases';
import { createAsyncControllerProvider, createProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { userRevision } from '@/core/startup/user-changes';
import { clearPlanCache } from '@/core/store/cache-lifetime';
import { cacheBox } from '@/core/store/local-store';
import type { BmiLogEntry } from '../data/bmi-log';
import { BmiRecord, type ProfileDetails } from '../data/profile-models';
import { type LogImage, profileRepositoryProvider } from '../data/profile-repository';
import {
  getProfileDetails,
  keepFetchedProfileDetails,
  profileDetailsOutOfDate,
  saveProfileDetails,
} from '../data/stored-profile-details';

/** A logged weight and height, for the details held in memory to follow the stored copy. */
interface LoggedMeasure {
  readonly weight: number | null;
  readonly height: number | null;
}

/** The record with the logged weight and height (only those given) in its last measurement. */
export function withLoggedMeasure(details: ProfileDetails, measure: LoggedMeasure): ProfileDetails {
  const last = details.lastBmi ?? new BmiRecord();
  return details.copyWith({
    lastBmi: last.copyWith({
      ...(measure.weight !== null ? { weight: measure.weight } : {}),
      ...(measure.height !== null ? { height: measure.height } : {}),
    }),
  });
}

/** One channel per container: the weight log tells the profile details held in memory what it stored. */
const loggedMeasureChannelProvider = createProvider(
  'loggedMeasureChannelProvider',
  () => new Set<(measure: LoggedMeasure) => void>(),
  { autoDispose: false },
);

/**
 * The profile details record, read by many screens; kept while none of them is shown. It starts from the
 * stored copy, and only `load` asks the server.
 */
export class ProfileDetailsController extends IdleAsyncController<ProfileDetails> {
  /** The fetch that runs, with the change to the user it was asked after. */
  #running: { readonly askedAt: number; readonly done: Promise<ProfileDetails | null> } | null = null;

  override build(ref: Ref): ProfileDetails | null {
    const channel = ref.read(loggedMeasureChannelProvider);
    const follow = (measure: LoggedMeasure) => this.#patchHeld(measure);
    channel.add(follow);
    ref.onDispose(() => channel.delete(follow));
    return getProfileDetails();
  }

  /** The record the state holds, through loading and error states too. */
  get #held(): ProfileDetails | null {
    const state = this.state;
    return hasValue(state) ? state.value : null;
  }

  #patchHeld(measure: LoggedMeasure): void {
    const state = this.state;
    if (!hasValue(state) || state.value === null) return;
    const patched = withLoggedMeasure(state.value, measure);
    if (state.kind === 'data') this.state = asyncData(patched);
    else if (state.kind === 'loading') this.state = asyncLoading({ value: patched });
    else this.state = asyncError(state.error, state.stack, { value: patched });
  }

  /**
   * The held record at once unless forced, nothing is held or stored, or the server took a change to the
   * user since it was fetched; otherwise a fetch that keeps the held record on screen while it runs and
   * after it fails. Answers the fetched record, else the held one.
   */
  async load(force = false): Promise<ProfileDetails | null> {
    const held = this.#held ?? getProfileDetails();
    if (!force && held !== null && !profileDetailsOutOfDate()) return held;
    // Screens opening together after a change share one fetch; a forced load always asks anew.
    const running = this.#running;
    if (!force && running !== null && running.askedAt === userRevision()) return running.done;
    const askedAt = userRevision();
    const done = this.#fetch(held, askedAt);
    const entry = { askedAt, done };
    this.#running = entry;
    try {
      return await done;
    } finally {
      if (this.#running === entry) this.#running = null;
    }
  }

  async #fetch(held: ProfileDetails | null, askedAt: number): Promise<ProfileDetails | null> {
    const ref = this.ref;
    this.state = held === null ? asyncLoading() : asyncData(held);
    try {
      const result = await ref.read(profileRepositoryProvider).fetchProfileDetails();
      if (result.ok) {
        const fetched = result.value.data;
        // An answer to a request sent before a change must not replace the record fetched after it.
        if (!keepFetchedProfileDetails(fetched, askedAt)) return this.#held ?? held;
        ref.invalidate(storedUserProvider);
        if (ref.mounted) this.state = asyncData(fetched);
        return fetched ?? held;
      }
      if (ref.mounted) this.state = held === null ? failure(result.error) : asyncData(held);
    } catch (error) {
      reportError(errorText(error));
      if (ref.mounted) {
        this.state = held === null ? asyncError(error, stackOf(error) ?? currentStack()) : asyncData(held);
      }
    }
    return held;
  }
}

/** The body records of one page of the history; every screen that watches it sees the page loaded last. */
export class ProfileBmisController extends ActionController<readonly BmiRecord[]> {
  /** Loads a page (the dates are Jalali "year-month-day" texts) and answers the records now held. */
  async load(
    page: number,
    range: { startDate?: string | null; endDate?: string | null; pageSize?: number } = {},
  ): Promise<readonly BmiRecord[] | null> {
    const outcome = await this.runRequest(
      (ref) =>
        ref
          .read(profileRepositoryProvider)
          .fetchProfileBmis(range.startDate ?? null, range.endDate ?? null, page, range.pageSize ?? 20),
      (reply) => asyncData(reply.data?.results ?? null),
      { overlapping: true },
    );
    // A load that ends after its controller was disposed keeps nothing.
    return this.ref.mounted ? outcomeValue(outcome) : null;
  }
}

/** What a weight log changes outside the profile, filled in by the screen that sends it. */
export interface BmiLogFollowUp {
  /** Reloads the club's details; called when the log earned points. */
  readonly refreshClubDetails?: () => unknown;
}

/** The one controller every weight and measurement log goes through. */
export class UpdateBmiController extends ActionController<ActionResult> {
  /**
   * Sends one log and answers its own outcome (data of the reply, or the error), so that each caller
   * reacts to its own submission only, whatever other callers send meanwhile.
   */
  submitForOutcome(
    entry: BmiLogEntry,
    { image, followUp = {} }: { image?: LogImage; followUp?: BmiLogFollowUp } = {},
  ): Promise<AsyncValue<ActionResult | null>> {
    return this.runRequest(
      (ref) => ref.read(profileRepositoryProvider).submitBmiLog(entry, image),
      (result) => this.#onBmiLogSaved(this.ref, entry, result, followUp),
      { overlapping: true },
    );
  }

  /** The reply held after the log, or none after a failure. */
  async submit(
    entry: BmiLogEntry,
    options: { image?: LogImage; followUp?: BmiLogFollowUp } = {},
  ): Promise<ActionResult | null> {
    const outcome = await this.submitForOutcome(entry, options);
    return isData(outcome) ? outcome.value : null;
  }

  #onBmiLogSaved(
    ref: Ref,
    entry: BmiLogEntry,
    result: ActionResult,
    followUp: BmiLogFollowUp,
  ): AsyncValue<ActionResult | null> {
    clearPlanCache(cacheBox());
    const weight = entry.fields.weight ?? null;
    const height = entry.fields.height ?? null;
    if (weight !== null || height !== null) {
      const stored = getProfileDetails();
      if (stored !== null) saveProfileDetails(withLoggedMeasure(stored, { weight, height }));
      for (const follow of ref.read(loggedMeasureChannelProvider)) follow({ weight, height });
    }
    debounceAppRefreshEvent();
    if ((result.pointsAwarded ?? 0) > 0) followUp.refreshClubDetails?.();
    return asyncData(result);
  }
}

/** The account update of the edit account and settings screens. */
export class ProfileUpdateController extends ActionController<ActionResult> {
  /** The reply or the failure; a controller disposed meanwhile keeps nothing, but its caller is still answered. */
  submit(update: AccountUpdate): Promise<AsyncValue<ActionResult | null>> {
    return this.runRequest((ref) => ref.read(profileRepositoryProvider).updateAccount(update), undefined, {
      overlapping: true,
    });
  }
}

/** The profile picture's upload. */
export class AvatarController extends ActionController<ActionResult> {
  async upload(bytes: Blob | null, path: string): Promise<void> {
    await this.runRequest((ref) => ref.read(profileRepositoryProvider).uploadAvatar(bytes, path), undefined, {
      overlapping: true,
    });
  }
}

export const profileDetailsControllerProvider = createKeptAsyncControllerProvider(
  'profileDetailsControllerProvider',
  () => new ProfileDetailsController(),
);
export const profileBMIsControllerProvider = createAsyncControllerProvider(
  'profileBMIsControllerProvider',
  () => new ProfileBmisController(),
);
export const updateBmiControllerProvider = createAsyncControllerProvider(
  'updateBmiControllerProvider',
  () => new UpdateBmiController(),
);
export const profileUpdateControllerProvider = createAsyncControllerProvider(
  'profileUpdateControllerProvider',
  () => new ProfileUpdateController(),
);
export const avatarControllerProvider = createAsyncControllerProvider(
  'avatarControllerProvider',
  () => new AvatarController(),
);
