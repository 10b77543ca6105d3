import { userErrorText } from '@/core/api/user-error-text';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { Controller } from '@/core/providers/controller';
import { createControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { translate } from '@/core/strings/translate';
import {
  type DietDocumentMonth,
  type DietDocumentsIntro,
  defaultDietDocumentsIntro,
} from '../data/diet-document-models';
import { dietDocumentRepositoryProvider } from '../data/diet-document-repository';

/** What the diet documents screen shows; every change is a copy of the current state. */
export interface DietDocumentsState {
  /** Newest first, as the server sends them. */
  readonly months: readonly DietDocumentMonth[];
  readonly intro: DietDocumentsIntro;
  /** How many months, from the newest, the screen unfolds. */
  readonly visibleMonthCount: number;
  /** A non-silent load is running. */
  readonly isLoading: boolean;
  readonly errorText: string | null;
  readonly errorStatus: number | null;
}

/** Before the first load the screen already shows the dietitian's introduction and the empty-state text. */
export const initialDietDocumentsState: DietDocumentsState = Object.freeze({
  months: Object.freeze([]),
  intro: defaultDietDocumentsIntro,
  visibleMonthCount: 1,
  isLoading: false,
  errorText: null,
  errorStatus: null,
});

/** Loading for the first time: nothing to show yet and no failure. */
export const isFirstLoading = (s: DietDocumentsState): boolean =>
  s.isLoading && s.months.length === 0 && s.errorText === null;

/** Loaded, with no months and no failure. */
export const isEmptyLoaded = (s: DietDocumentsState): boolean =>
  !s.isLoading && s.months.length === 0 && s.errorText === null;

export const hasMoreMonths = (s: DietDocumentsState): boolean => s.visibleMonthCount < s.months.length;

export const visibleMonths = (s: DietDocumentsState): readonly DietDocumentMonth[] =>
  s.months.slice(0, s.visibleMonthCount);

/** How many months one tap on the older-months button unfolds. */
export const olderMonthsStep = 12;

export class DietDocumentsController extends Controller<DietDocumentsState> {
  build(_ref: Ref): DietDocumentsState {
    return initialDietDocumentsState;
  }

  /**
   * Loads the list. A silent load (a pull) leaves the screen as it is until the answer; a second load
   * while a non-silent one runs does nothing. A success folds the list back to its newest month; a failure
   * keeps what was shown and sets the error.
   */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.state.isLoading) return;
    if (!silent) this.#set({ isLoading: true, errorText: null, errorStatus: null });
    try {
      const result = await this.ref.read(dietDocumentRepositoryProvider).fetchDietDocuments();
      if (result.ok) {
        this.#set({
          months: result.value.months,
          intro: result.value.intro,
          visibleMonthCount: 1,
          isLoading: false,
          errorText: null,
          errorStatus: null,
        });
      } else {
        this.#set({
          isLoading: false,
          errorText: userErrorText({ kind: 'error', error: result.error }),
          errorStatus: result.error.apiStatusCode ?? null,
        });
      }
    } catch (error) {
      reportError(`diet-documents load catch: ${errorText(error)}`);
      this.#set({
        isLoading: false,
        errorText: translate(
          'error_in_connect_to_server',
          'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.',
        ),
      });
    }
  }

  /** Unfolds twelve more of the older months. */
  showOlderMonths(): void {
    const { visibleMonthCount, months } = this.state;
    if (visibleMonthCount >= months.length) return;
    this.#set({
      visibleMonthCount: Math.min(Math.max(visibleMonthCount + olderMonthsStep, 0), months.length),
    });
  }

  #set(change: Partial<DietDocumentsState>): void {
    this.state = { ...this.state, ...change };
  }
}

export const dietDocumentsControllerProvider = createControllerProvider(
  'dietDocumentsControllerProvider',
  () => new DietDocumentsController(),
);
