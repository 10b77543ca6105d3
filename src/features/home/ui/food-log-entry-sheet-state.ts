import type { ApiResult } from '@/core/api/api-result';
import type { FoodSearchPage } from '@/core/api/endpoint-answers';
import type { ApiError } from '@/core/api-error/api-error';
import { nowMs } from '@/core/clock';
import { currentStack } from '@/core/errors/describe-error';
import { reportWithData } from '@/core/errors/error-reporter';
import { RebuildingViewState } from '@/core/providers/rebuilding-view-state';
import { translate } from '@/core/strings/translate';
import { TextController } from '@/ui/fields/text-controller';
import { invalidNumberText, typedNumberError } from '@/ui/text/number-input';
import { FoodLogEntry } from '../data/food-log-entry';
import type { FoodItem } from '../data/home-day-records';
import {
  foodNumber,
  isLockedEntry,
  macroInputText,
  parseEntryNumber,
  perPortionText,
  sheetSubtitle,
  todayIsoDate,
} from './food-log-entry-rules';

export type FoodLogEntryMode = 'search' | 'manual';

/** Further pages load when this much or less is left below the view. */
export const loadMoreThresholdPx = 400;

/** How many frames the short-list check waits for the body to show the latest results. */
const fillCheckFrames = 30;

export interface SheetScrollMetrics {
  readonly attached: boolean;
  readonly maxScrollExtent: number;
  readonly offset: number;
}

export interface FoodLogEntrySheetArgs {
  /** Gregorian yyyy-MM-dd to preselect (new entries). */
  readonly initialDate?: string | null;
  readonly initialSlot?: string | null;
  /** The logged entry to correct; present means edit mode. */
  readonly entry?: FoodLogEntry | null;
}

export interface FoodLogEntrySheetDeps {
  readonly search: (term: string, page: number) => Promise<ApiResult<FoodSearchPage<FoodItem>>>;
  /** The sheet body's scroll position, once the body is on screen showing the latest results. */
  scroll?: () => SheetScrollMetrics;
  /** Runs after the frame that shows the state's last change. */
  afterFrame?: (run: () => void) => void;
  readonly now?: () => number;
}

/** What the user had set and typed in a new entry, to put back into a sheet opened later. */
export interface FoodLogDraft {
  readonly date: string;
  readonly slot: string;
  readonly entryMode: FoodLogEntryMode;
  readonly selectedFood: FoodItem | null;
  readonly portionMultiplier: number;
  readonly name: string;
  readonly calories: string;
  readonly protein: string;
  readonly fat: string;
  readonly carbs: string;
  readonly manualMultiplier: number;
  readonly showMacros: boolean;
  readonly showPortion: boolean;
}

/** What a save hands to the controllers. */
export type FoodLogSave =
  | { readonly kind: 'create'; readonly entry: FoodLogEntry }
  | { readonly kind: 'update'; readonly id: number; readonly entry: FoodLogEntry };

const detached: SheetScrollMetrics = { attached: false, maxScrollExtent: 0, offset: 0 };

function failureText(error: ApiError): string | null {
  return typeof error.error === 'string' && error.error !== '' ? error.error : null;
}

/**
 * Everything the food-log entry sheet holds: the day and slot, which way of entry is shown, the search
 * and its pages, the picked food and portion, and the manual form's inputs. Each change calls the
 * listeners once, so the screen redraws; replies of an older search are dropped by their number.
 */
export class FoodLogEntrySheetState extends RebuildingViewState {
  date: string;
  slot: string;
  entryMode: FoodLogEntryMode;
  readonly searchInput = new TextController();
  selectedFood: FoodItem | null = null;
  portionMultiplier = 1;
  results: readonly FoodItem[] = [];
  searchPending = false;
  loadingMore = false;
  hasMore = false;
  page = 1;
  searchError: string | null = null;
  loadMoreError: string | null = null;
  lastQuery = '';
  searchSeq = 0;
  readonly nameInput = new TextController();
  readonly caloriesInput = new TextController();
  readonly proteinInput = new TextController();
  readonly fatInput = new TextController();
  readonly carbsInput = new TextController();
  manualMultiplier = 1;
  showMacros = false;
  showPortion = false;

  readonly entry: FoodLogEntry | null;
  /** Open until `close`: a closed sheet takes no more changes. */
  override mounted = true;
  private readonly unwatch: (() => void)[] = [];

  constructor(
    args: FoodLogEntrySheetArgs,
    private readonly deps: FoodLogEntrySheetDeps,
  ) {
    super();
    this.entry = args.entry ?? null;
    const entry = this.entry;
    if (entry === null) {
      this.date = args.initialDate || todayIsoDate(this.now());
      this.slot = args.initialSlot || 'off_plan';
      this.entryMode = 'search';
    } else {
      this.date = entry.date;
      this.slot = entry.slot;
      this.entryMode = 'manual';
      this.manualMultiplier = entry.portionMultiplier > 0 ? entry.portionMultiplier : 1;
      const freeText = entry.freeText ?? '';
      this.nameInput.text = freeText !== '' ? freeText : (entry.mealName ?? '');
      this.caloriesInput.text = perPortionText(entry.kcal, this.manualMultiplier);
      const perPortionIfAny = (value: number) =>
        value > 0 ? perPortionText(value, this.manualMultiplier) : '';
      this.proteinInput.text = perPortionIfAny(entry.protein);
      this.fatInput.text = perPortionIfAny(entry.fat);
      this.carbsInput.text = perPortionIfAny(entry.carbs);
      this.showMacros = entry.protein > 0 || entry.fat > 0 || entry.carbs > 0;
      this.showPortion = this.manualMultiplier !== 1;
    }
    // Saving, its message and the fields' error lines follow the typing of every input of the form.
    for (const input of [this.nameInput, this.caloriesInput, ...this.macroInputs]) {
      this.watch(input, () => this.rebuild());
    }
    if (entry === null) this.watch(this.searchInput, () => this.onSearchTextChanged());
  }

  private now(): number {
    return this.deps.now?.() ?? nowMs();
  }

  private watch(input: TextController, listener: () => void): void {
    input.addListener(listener);
    this.unwatch.push(() => input.removeListener(listener));
  }

  /** Binds the body's scroll position and the frame hook once the sheet is on screen. */
  attach(scroll: () => SheetScrollMetrics, afterFrame: (run: () => void) => void): void {
    this.deps.scroll = scroll;
    this.deps.afterFrame = afterFrame;
  }

  get isOpen(): boolean {
    return this.mounted;
  }

  /** The sheet closed: no more changes, and the inputs stop being watched. */
  close(): void {
    this.mounted = false;
    for (const stop of this.unwatch.splice(0)) stop();
  }

  get isEditMode(): boolean {
    return this.entry !== null;
  }

  get isLocked(): boolean {
    return isLockedEntry(this.isEditMode, this.date, this.now());
  }

  private get macroInputs(): readonly TextController[] {
    return [this.proteinInput, this.fatInput, this.carbsInput];
  }

  /** A macro that was typed but holds no number: saving it as 0 would lose what the user meant. */
  private get hasUnreadableMacro(): boolean {
    return this.macroInputs.some((input) => typedNumberError(input.text) !== null);
  }

  get canSave(): boolean {
    if (this.entryMode === 'search') return this.selectedFood !== null;
    return (
      this.nameInput.text.trim() !== '' &&
      parseEntryNumber(this.caloriesInput.text) > 0 &&
      !this.hasUnreadableMacro
    );
  }

  get validationMessage(): string | null {
    if (this.isLocked) return null;
    if (this.entryMode === 'search') {
      return this.selectedFood === null
        ? translate('pick_food_from_list', 'یک غذا از فهرست بالا انتخاب کن.')
        : null;
    }
    if (this.nameInput.text.trim() === '') return translate('enter_food_name', 'نام غذا را وارد کن.');
    if (parseEntryNumber(this.caloriesInput.text) <= 0) {
      return translate('enter_food_calories', 'کالری غذا را وارد کن.');
    }
    if (this.hasUnreadableMacro) return invalidNumberText();
    return null;
  }

  get subtitle(): string {
    return sheetSubtitle(this.date, this.slot, this.now());
  }

  selectDay(date: string): void {
    this.date = date;
    this.rebuild();
  }

  selectSlot(slot: string): void {
    if (this.isLocked) return;
    this.slot = slot;
    this.rebuild();
  }

  setEntryMode(mode: FoodLogEntryMode): void {
    this.entryMode = mode;
    this.rebuild();
  }

  selectFood(index: number): void {
    const food = this.results[index];
    if (food === undefined) return;
    this.selectedFood = food;
    this.portionMultiplier = 1;
    this.rebuild();
  }

  clearSelectedFood(): void {
    this.selectedFood = null;
    this.rebuild();
  }

  setPortionMultiplier(value: number): void {
    this.portionMultiplier = value;
    this.rebuild();
  }

  setManualMultiplier(value: number): void {
    this.manualMultiplier = value;
    this.rebuild();
  }

  toggleMacros(): void {
    this.showMacros = !this.showMacros;
    this.rebuild();
  }

  togglePortion(): void {
    this.showPortion = !this.showPortion;
    this.rebuild();
  }

  /** To the manual form, taking the typed search term as the name when none was typed. */
  switchToManual(): void {
    const typed = this.searchInput.text;
    this.entryMode = 'manual';
    if (typed !== '' && this.nameInput.text.trim() === '') this.nameInput.text = typed;
    this.rebuild();
  }

  /** Fills the manual form from a search result, one portion of it. */
  applySuggestion(food: FoodItem): void {
    this.nameInput.text = food.name ?? '';
    this.caloriesInput.text = String(Math.round(food.calories ?? 0));
    this.proteinInput.text = macroInputText(food.protein);
    this.fatInput.text = macroInputText(food.fat);
    this.carbsInput.text = macroInputText(food.carbs);
    this.showMacros = [this.proteinInput, this.fatInput, this.carbsInput].some((input) => input.text !== '');
    this.manualMultiplier = 1;
    this.rebuild();
  }

  // The search and its pages.

  private reportFailedPage(error: ApiError, page: number): void {
    reportWithData(
      `off-plan food search failed (page ${page})`,
      currentStack(),
      {
        status_code: error.apiStatusCode ?? null,
        page,
        term_length: this.searchInput.text.trim().length,
      },
      'off_plan_food_search',
    );
  }

  /** A first-page search; only the reply of the latest one is shown. */
  async search(text: string): Promise<void> {
    const term = text.trim();
    this.searchSeq += 1;
    const n = this.searchSeq;
    this.searchPending = true;
    this.searchError = null;
    this.loadMoreError = null;
    this.page = 1;
    this.loadingMore = false;
    this.rebuild();
    const result = await this.deps.search(term, 1);
    if (!result.ok) {
      this.reportFailedPage(result.error, 1);
      if (!this.mounted || this.searchSeq !== n) return;
      this.searchPending = false;
      this.lastQuery = term;
      this.searchError = failureText(result.error);
      this.rebuild();
      return;
    }
    if (!this.mounted || this.searchSeq !== n) return;
    this.searchPending = false;
    this.lastQuery = term;
    this.results = result.value.results;
    this.hasMore = result.value.next !== null;
    this.rebuild();
    this.afterFrame(() => this.fillIfShort());
  }

  private afterFrame(run: () => void): void {
    const schedule = this.deps.afterFrame;
    if (schedule) schedule(run);
    else queueMicrotask(run);
  }

  private get scroll(): SheetScrollMetrics {
    return this.deps.scroll?.() ?? detached;
  }

  /** Typing hides the shown results at once; the search itself runs after the field's pause. */
  onSearchTextChanged(): void {
    if (!this.mounted) return;
    const differs = this.searchInput.text.trim() !== this.lastQuery;
    if (differs === this.searchPending) return;
    this.searchPending = differs;
    this.rebuild();
  }

  onBodyScrolled(): void {
    const scroll = this.scroll;
    if (!scroll.attached) return;
    const left = Math.max(scroll.maxScrollExtent - scroll.offset, 0);
    if (left <= loadMoreThresholdPx) void this.loadMore();
  }

  /**
   * A list shorter than the view asks for the next page at once, so that scrolling can start. A body
   * that does not show the latest results yet (not laid out, or still drawing the skeleton) is measured
   * again a frame later: measured early, any list looks short.
   */
  fillIfShort(framesLeft = fillCheckFrames): void {
    if (!this.mounted) return;
    const scroll = this.scroll;
    if (!scroll.attached) {
      if (framesLeft > 0) this.afterFrame(() => this.fillIfShort(framesLeft - 1));
      return;
    }
    if (scroll.maxScrollExtent <= 0) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (this.searchPending || this.loadingMore || !this.hasMore || this.loadMoreError !== null) return;
    const n = this.searchSeq;
    const next = this.page + 1;
    this.loadingMore = true;
    this.rebuild();
    const result = await this.deps.search(this.lastQuery, next);
    if (!result.ok) {
      this.reportFailedPage(result.error, next);
      if (!this.mounted || this.searchSeq !== n) return;
      this.loadingMore = false;
      this.loadMoreError = failureText(result.error) ?? '';
      this.rebuild();
      return;
    }
    if (!this.mounted || this.searchSeq !== n) return;
    const found = result.value.results;
    this.loadingMore = false;
    this.page = next;
    this.results = [...this.results, ...found];
    // An empty further page ends the list, whatever its link says.
    this.hasMore = result.value.next !== null && found.length > 0;
    this.rebuild();
    this.afterFrame(() => this.fillIfShort());
  }

  retryLoadMore(): Promise<void> {
    this.loadMoreError = null;
    this.rebuild();
    return this.loadMore();
  }

  // Saving.

  draft(): FoodLogDraft {
    return {
      date: this.date,
      slot: this.slot,
      entryMode: this.entryMode,
      selectedFood: this.selectedFood,
      portionMultiplier: this.portionMultiplier,
      name: this.nameInput.text,
      calories: this.caloriesInput.text,
      protein: this.proteinInput.text,
      fat: this.fatInput.text,
      carbs: this.carbsInput.text,
      manualMultiplier: this.manualMultiplier,
      showMacros: this.showMacros,
      showPortion: this.showPortion,
    };
  }

  /** Puts a new entry's draft back as it was; a sheet correcting a logged entry keeps its own. */
  restore(draft: FoodLogDraft): void {
    if (this.isEditMode) return;
    this.date = draft.date;
    this.slot = draft.slot;
    this.entryMode = draft.entryMode;
    this.selectedFood = draft.selectedFood;
    this.portionMultiplier = draft.portionMultiplier;
    this.manualMultiplier = draft.manualMultiplier;
    this.showMacros = draft.showMacros;
    this.showPortion = draft.showPortion;
    this.nameInput.text = draft.name;
    this.caloriesInput.text = draft.calories;
    this.proteinInput.text = draft.protein;
    this.fatInput.text = draft.fat;
    this.carbsInput.text = draft.carbs;
    this.rebuild();
  }

  /** The entry a save sends, or null while saving is not allowed. */
  buildSave(): FoodLogSave | null {
    if (!this.canSave || this.isLocked) return null;
    const entry = this.entry;
    if (entry !== null) {
      return { kind: 'update', id: entry.id ?? 0, entry: this.manualEntry(entry.source, entry.id) };
    }
    if (this.entryMode === 'manual') return { kind: 'create', entry: this.manualEntry('manual', null) };
    const food = this.selectedFood!;
    const m = this.portionMultiplier;
    const isUserFood = food.kind === 'user_food';
    const id = food.id === null ? null : Math.trunc(food.id);
    return {
      kind: 'create',
      entry: new FoodLogEntry({
        date: this.date,
        slot: this.slot,
        source: isUserFood ? 'manual' : 'off_plan',
        meal: isUserFood ? null : id,
        userFood: isUserFood ? id : null,
        portionMultiplier: m,
        kcal: (food.calories ?? 0) * m,
        protein: foodNumber(food.protein) * m,
        fat: foodNumber(food.fat) * m,
        carbs: foodNumber(food.carbs) * m,
      }),
    };
  }

  /** The typed values are one portion; the server keeps totals. */
  private manualEntry(source: string, id: number | null): FoodLogEntry {
    const m = this.manualMultiplier;
    return new FoodLogEntry({
      id,
      date: this.date,
      slot: this.slot,
      source,
      freeText: this.nameInput.text.trim(),
      portionMultiplier: m,
      kcal: parseEntryNumber(this.caloriesInput.text) * m,
      protein: parseEntryNumber(this.proteinInput.text) * m,
      fat: parseEntryNumber(this.fatInput.text) * m,
      carbs: parseEntryNumber(this.carbsInput.text) * m,
    });
  }
}
