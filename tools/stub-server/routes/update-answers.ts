import type { IncomingHttpHeaders } from 'node:http';
import type { StubState } from '../state.ts';
import { updatePackagePath, updatePackageSha256, updatePackageSize } from '../update-package.ts';

/** The update answers a test can choose, for the signed-out check and the bootstrap's "force_update". */
export const updateAnswerKinds = ['none', 'optional', 'required', 'below_minimum', 'silent'] as const;
export type UpdateAnswerKind = (typeof updateAnswerKinds)[number];

/** Where the offered package lies on the stand-in; made absolute on the address the app asked. */
export const standInVersionCode = 330;
export const standInPackagePath = updatePackagePath(standInVersionCode);

const changes = [
  '- برنامه‌ی غذایی روزانه سریع‌تر باز می‌شود',
  '',
  '•  ثبت آب و فعالیت‌ها ساده‌تر شده است',
  '- رفع اشکال در یادآورهای وعده‌ها',
].join('\n');

function offered(): Record<string, unknown> {
  return {
    message: null,
    status: 'success',
    detail: null,
    error: null,
    apiStatusCode: 200,
    has_update: true,
    mandatory: false,
    latest_version: '2.5.0',
    download_url: standInPackagePath,
    changes,
    min_supported_version: '2.0.0',
    is_below_min_supported: false,
    platform: 'android',
    store: 'direct',
    android_apk_sha256: null,
    android_apk_size: null,
    android_version_code: standInVersionCode,
    auto_update_enabled: false,
  };
}

/** The answer of one kind; "none" says there is no newer version. */
export function updateAnswer(kind: UpdateAnswerKind): Record<string, unknown> {
  switch (kind) {
    case 'none':
      return { ...offered(), has_update: false, latest_version: '2.4.82', download_url: null, changes: null };
    case 'optional':
      return offered();
    case 'required':
      return { ...offered(), mandatory: true };
    case 'below_minimum':
      return { ...offered(), min_supported_version: '2.5.0', is_below_min_supported: true };
    case 'silent':
      return {
        ...offered(),
        auto_update_enabled: true,
        // The digest of the package the stand-in serves; the app compares it with what it fetched.
        android_apk_sha256: updatePackageSha256(standInVersionCode),
        android_apk_size: updatePackageSize,
      };
  }
}

function isKind(value: unknown): value is UpdateAnswerKind {
  return typeof value === 'string' && (updateAnswerKinds as readonly string[]).includes(value);
}

/** An answer given by kind, or as a whole object; anything else is not an answer. */
function answerOf(value: unknown): Record<string, unknown> | null | undefined {
  if (isKind(value)) return updateAnswer(value);
  if (value === null) return null;
  if (typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  return undefined;
}

/**
 * Chooses the update answers: "answer" for the signed-out check, "force_update" for the signed-in
 * bootstrap (null there for none). Gives a problem text when the body is not understood.
 */
export function chooseUpdateAnswers(state: StubState, body: unknown): string | null {
  const problem = 'expected {"answer"?: kind | object, "force_update"?: kind | object | null}';
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return problem;
  const { answer, force_update: forceUpdate } = body as Record<string, unknown>;
  if (answer === undefined && forceUpdate === undefined) return problem;
  const publicAnswer = answer === undefined ? undefined : answerOf(answer);
  const bootstrapAnswer = forceUpdate === undefined ? undefined : answerOf(forceUpdate);
  if (publicAnswer === null || (answer !== undefined && publicAnswer === undefined)) return problem;
  if (forceUpdate !== undefined && bootstrapAnswer === undefined) return problem;
  if (publicAnswer)
    state.fixtures.startup.updateCheck = publicAnswer as typeof state.fixtures.startup.updateCheck;
  if (bootstrapAnswer !== undefined) state.startup.forceUpdate = bootstrapAnswer;
  return null;
}

/** The answer as sent: a package path of the stand-in's own becomes an address on the host the app asked. */
export function withAbsoluteDownload<T extends Record<string, unknown> | null>(
  answer: T,
  headers: IncomingHttpHeaders,
): T {
  if (answer === null) return answer;
  const link = answer.download_url;
  if (typeof link !== 'string' || !link.startsWith('/')) return answer;
  const host = headers.host ?? '127.0.0.1';
  return { ...answer, download_url: `http://${host}${link}` };
}
