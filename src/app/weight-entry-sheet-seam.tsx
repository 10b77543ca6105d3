import { translate } from '@/core/strings/translate';
import { formatAmountText } from '@/ui/dates/number-texts';
import { showAppSheet } from '@/ui/dialogs/show-sheet';

/**
 * Until the profile's weight entry sheet exists, the quick-log tile opens this placeholder: it
 * says where the entry will start and that the entry itself is not available yet.
 */
function WeightEntryPlaceholder({ initialWeight }: { initialWeight: number | null }) {
  const weight = Math.trunc(initialWeight ?? 80);
  return (
    <div className="route-placeholder" data-testid="weight-entry-placeholder" data-initial-weight={weight}>
      <h2>{translate('quick_log_weight', 'وزن امروز')}</h2>
      <p>{translate('weight_entry_start', 'شروع از #@input@# کیلوگرم', formatAmountText(weight))}</p>
      <p>{translate('weight_entry_soon', 'ثبت وزن به‌زودی از همین‌جا ممکن می‌شود.')}</p>
    </div>
  );
}

/** The weight entry sheet of the quick-log tile, starting from the given weight (80 kg without one). */
export function openWeightEntrySheet(initialWeight: number | null): Promise<unknown> {
  return showAppSheet(<WeightEntryPlaceholder initialWeight={initialWeight} />);
}
