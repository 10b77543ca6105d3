import { Controller } from '@/core/providers/controller';
import { createControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import {
  type DietDocumentMonth,
  type DietDocumentsIntro,
  defaultDietDocumentsIntro,
} from '../data/diet-document-models';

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

export class DietDocumentsController extends Controller<DietDocumentsState> {
  build(_ref: Ref): DietDocumentsState {
    return initialDietDocumentsState;
  }
}

export const dietDocumentsControllerProvider = createControllerProvider(
  'dietDocumentsControllerProvider',
  () => new DietDocumentsController(),
);
