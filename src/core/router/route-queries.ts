/*
 * Turns the query texts of the main shell and the diet documents page into typed values, giving a
 * default or null where a text is absent or unreadable, so a mistyped link does not throw.
 */
import { tryParseNumOf } from '../json-values';

/** The main shell's tabs by index, as the "tab" query names them. */
export const mainTabNames: readonly string[] = ['home', 'support', 'club', 'profile'];

/**
 * Accepts an optional sign and digits after trimming: " +7 " gives 7, while "1.5", "7a" and an
 * empty text give null. Digits beyond the safe integer range also give null, since they could not
 * be held exactly.
 */
function wholeNumberOrNull(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/** The main shell's tab and the support ticket it should open. */
export function readMainQuery(query: URLSearchParams): { tab: number; supportRequestId: number | null } {
  // A name is tried before a number: "club" gives 2, "3" gives 3, and a missing or unreadable tab
  // gives 0.
  const tabText = query.get('tab');
  const named = tabText === null ? -1 : mainTabNames.indexOf(tabText);
  const tab = named >= 0 ? named : tabText === null ? 0 : (wholeNumberOrNull(tabText) ?? 0);
  const id = query.get('support_request_id');
  return { tab, supportRequestId: id === null ? null : tryParseNumOf(id) };
}

export interface DietDocumentsQuery {
  doc: number | null;
  file: string | null;
  fileId: number | null;
  upload: number | null;
}

/**
 * A number that is missing and one that is malformed both read as null; file is passed on as it
 * was written.
 */
export function readDietDocumentsQuery(query: URLSearchParams): DietDocumentsQuery {
  return {
    doc: wholeNumberOrNull(query.get('doc')),
    file: query.get('file'),
    fileId: wholeNumberOrNull(query.get('file_id')),
    upload: wholeNumberOrNull(query.get('upload')),
  };
}
