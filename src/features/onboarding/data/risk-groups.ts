import { replyHeadFields, strictReplyHead } from '@/core/api-error/api-error';
import {
  type EditableRecordOf,
  type Field,
  flag,
  listOf,
  num,
  type RecordOf,
  recordType,
  text,
} from '@/core/models/record-schema';

// The disease groups of the medical questions (GET "v1/diet/profile/risks/"). The cards mark
// the records in place ("isSelected"), so the records are editable.

/** The slug of the one option that stands for "no disease". */
export const noRiskSlug = 'no-risk';

/** One disease of a group, also as the profile details carry it. */
export const RiskOption = recordType('RiskOption', {
  id: num('id'),
  name: text('name'),
  slug: text('slug'),
  isSelected: flag('isSelected'),
});
export type RiskOption = EditableRecordOf<typeof RiskOption.fields>;

/** One group of diseases. */
export const RiskGroup = recordType('RiskGroup', {
  id: num('id'),
  name: text('name'),
  // Its diseases are marked in place as well.
  risks: listOf('risks', RiskOption) as Field<RiskOption[]>,
  isSelected: flag('isSelected'),
});
export type RiskGroup = EditableRecordOf<typeof RiskGroup.fields>;

/** The reply envelope; a "data" that is not a list of groups makes the reply unreadable. */
export const RiskGroupsResponse = recordType('RiskGroupsResponse', {
  ...replyHeadFields(strictReplyHead),
  data: listOf('data', RiskGroup) as Field<RiskGroup[]>,
});
export type RiskGroupsResponse = RecordOf<typeof RiskGroupsResponse.fields>;

/** The no-disease group: one of its diseases is the "no-risk" option. */
export function isNoDiseaseGroup(group: RiskGroup | null | undefined): boolean {
  return (group?.risks ?? []).some((risk) => risk.slug === noRiskSlug);
}

/** The whole-number id of the first "no-risk" option, group by group; null when there is none. */
export function firstNoRiskId(groups: readonly RiskGroup[]): number | null {
  for (const group of groups) {
    const option = (group.risks ?? []).find((risk) => risk.slug === noRiskSlug);
    if (option) return option.id === null ? null : Math.trunc(option.id);
  }
  return null;
}

/** The ids, as integers, of every marked disease of every group, in list order. */
export function selectedRiskIds(groups: readonly RiskGroup[]): number[] {
  const ids: number[] = [];
  for (const group of groups) {
    for (const risk of group.risks ?? []) {
      if (risk.isSelected === true && risk.id !== null) ids.push(Math.trunc(risk.id));
    }
  }
  return ids;
}

/**
 * What the short form sends: the marked diseases, saved ones included (so a file confirmed
 * unchanged keeps its diseases), else the "no disease" id alone, else nothing.
 */
export function screeningRiskIds(groups: readonly RiskGroup[], noRiskId: number | null): number[] {
  const marked = selectedRiskIds(groups);
  if (marked.length > 0) return marked;
  return noRiskId === null ? [] : [noRiskId];
}

/** Marks each disease whose id is given, and its group. */
export function markRisks(groups: readonly RiskGroup[], ids: readonly number[]): void {
  if (ids.length === 0) return;
  const wanted = new Set(ids);
  for (const group of groups) {
    for (const risk of group.risks ?? []) {
      if (risk.id !== null && wanted.has(Math.trunc(risk.id))) {
        risk.isSelected = true;
        group.isSelected = true;
      }
    }
  }
}

// The group card's rules. They change the shared records in place; the list rebuilds after.

function clearGroup(group: RiskGroup): void {
  group.isSelected = false;
  for (const risk of group.risks ?? []) risk.isSelected = false;
}

/**
 * A tap on a group's card or switch. Turning a group off clears its diseases; choosing the
 * no-disease group clears every other group and ticks its own option; choosing any other group
 * turns the no-disease group off. Answers whether the group's list should now open.
 */
export function toggleRiskGroup(group: RiskGroup | null, all: readonly RiskGroup[]): boolean {
  if (group === null) return false;
  group.isSelected = !(group.isSelected === true);
  if (!group.isSelected) {
    clearGroup(group);
    return false;
  }
  if (isNoDiseaseGroup(group)) {
    for (const risk of group.risks ?? []) risk.isSelected = true;
    for (const other of all) if (other !== group) clearGroup(other);
    return true;
  }
  const noDisease = all.find(isNoDiseaseGroup);
  if (noDisease) clearGroup(noDisease);
  return true;
}

/** A tap on a disease: flips it; ticking a real disease takes back the "no disease" choice. */
export function toggleRiskOption(risk: RiskOption, all: readonly RiskGroup[]): void {
  risk.isSelected = !(risk.isSelected === true);
  if (risk.slug === noRiskSlug || risk.isSelected !== true) return;
  for (const group of all) {
    const option = (group.risks ?? []).find((r) => r.slug === noRiskSlug);
    if (option) {
      option.isSelected = false;
      group.isSelected = false;
      return;
    }
  }
}
