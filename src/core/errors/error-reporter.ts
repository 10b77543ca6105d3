import { nowMs } from '../clock';
import { processOne } from '../process-one';
import { currentStack, describeError, stackOf } from './describe-error';
import { connectionErrorMarker, connectionTimeoutMarker } from './failure-markers';
import { userIdFromToken } from './jwt';
import { redactData, redactText } from './redact';

export const fallbackAppVersion = '2.4.82+326';

const dedupeMs = 30_000;
const windowMs = 60_000;
const muteMs = 60_000;
const maxErrorsPerWindow = 8;
const maxWarningsPerWindow = 3;
const maxBreadcrumbs = 20;

export type ReportLevel = 'error' | 'warning';

export interface ErrorReportBody {
  error_message: string;
  error_location: string;
  level: ReportLevel;
  data: Record<string, unknown>;
}

/** Sends one report body; a rejection carrying `response.status` 429 mutes the reporter. */
export type ReportPoster = (body: ErrorReportBody) => Promise<unknown>;

export function truncateWithEllipsis(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}…`;
}

export function isConnectionFailureText(text: string): boolean {
  return text.startsWith(connectionTimeoutMarker) || text.startsWith(connectionErrorMarker);
}

/**
 * Makes the reporter's own sender. The HTTP layer owns the transport and connects it at start-up;
 * a report made before that has nowhere to go and is dropped.
 */
let posterFactory: (() => ReportPoster) | null = null;

export function setReportPosterFactory(create: (() => ReportPoster) | null): void {
  posterFactory = create;
}

const dropReport: ReportPoster = async () => undefined;

function statusOfFailure(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The one way failures leave the device. It throttles (one report per place and text
 * in 30 s; 8 errors and 3 warnings a minute; silence for a minute after a 429), adds
 * the context that makes a report useful, and never throws into its caller.
 */
export class ErrorReporter {
  appVersion: string | null = fallbackAppVersion;
  route: string | null = null;
  screen: string | null = null;
  userId: string | null = null;
  requestId: string | null = null;
  private readonly lastSent = new Map<string, number>();
  private windowStart: number | null = null;
  private errorCount = 0;
  private warningCount = 0;
  private mutedUntil: number | null = null;
  private breadcrumbList: string[] = [];
  private poster: ReportPoster | null;

  constructor(poster?: ReportPoster) {
    this.poster = poster ?? null;
  }

  private get post(): ReportPoster {
    if (!this.poster && posterFactory) this.poster = posterFactory();
    return this.poster ?? dropReport;
  }

  get breadcrumbs(): readonly string[] {
    return this.breadcrumbList;
  }

  report(
    error: unknown,
    stack?: string,
    where = 'handled',
    data: Record<string, unknown> | null = null,
    warning = false,
  ): void {
    try {
      const key = `${where}|${describeError(error)}`;
      if (this.shouldSend(key, warning)) void this.send(error, stack, where, data, warning);
    } catch {
      // Reporting must never become the failure.
    }
  }

  shouldSend(key: string, warning: boolean): boolean {
    const now = nowMs();
    if (this.mutedUntil !== null && now < this.mutedUntil) return false;
    for (const [k, t] of this.lastSent) if (now - t > dedupeMs) this.lastSent.delete(k);
    const last = this.lastSent.get(key);
    if (last !== undefined && now - last < dedupeMs) return false;
    if (this.windowStart === null || now - this.windowStart > windowMs) {
      this.windowStart = now;
      this.errorCount = 0;
      this.warningCount = 0;
    }
    if (warning) {
      if (this.warningCount >= maxWarningsPerWindow) return false;
      this.warningCount += 1;
    } else {
      if (this.errorCount >= maxErrorsPerWindow) return false;
      this.errorCount += 1;
    }
    this.lastSent.set(key, now);
    return true;
  }

  buildBody(
    error: unknown,
    stack: string | undefined,
    where: string,
    data: Record<string, unknown> | null,
    warning: boolean,
  ): ErrorReportBody {
    const body: Record<string, unknown> = {
      stack_trace: truncateWithEllipsis(redactText(stack ?? stackOf(error)), 5000),
      platform: 'android',
      debug: false,
    };
    if (this.appVersion) body.app_version = this.appVersion;
    if (this.route) body.route = this.route;
    if (this.screen) body.screen = this.screen;
    if (this.userId) body.user_id = this.userId;
    if (this.requestId) body.request_id = this.requestId;
    if (this.breadcrumbList.length > 0) body.breadcrumbs = [...this.breadcrumbList];
    if (data) Object.assign(body, redactData(data) as Record<string, unknown>);
    return {
      error_message: truncateWithEllipsis(describeError(error), 2000),
      error_location: where,
      level: warning ? 'warning' : 'error',
      data: body,
    };
  }

  async send(
    error: unknown,
    stack: string | undefined,
    where: string,
    data: Record<string, unknown> | null,
    warning: boolean,
  ): Promise<void> {
    try {
      await this.post(this.buildBody(error, stack, where, data, warning));
    } catch (failure) {
      if (statusOfFailure(failure) === 429) this.mutedUntil = nowMs() + muteMs;
      // Any other failure of a report is dropped: reporting it would loop.
    }
  }

  addBreadcrumb(text: string): void {
    this.breadcrumbList.push(redactText(text));
    if (this.breadcrumbList.length > maxBreadcrumbs) {
      this.breadcrumbList = this.breadcrumbList.slice(-maxBreadcrumbs);
    }
  }

  clearBreadcrumbs(): void {
    this.breadcrumbList = [];
  }

  setUserFromToken(token: string | null | undefined): void {
    this.userId = token ? userIdFromToken(token) : null;
  }
}

const processReporter = processOne(() => new ErrorReporter());

/** The process-wide reporter, created on first use. */
export function errorReporter(): ErrorReporter {
  return processReporter.get();
}

/** Tests give each case its own reporter. */
export function setErrorReporterForTesting(reporter: ErrorReporter | null): void {
  processReporter.setForTesting(reporter);
}

/** Reports a caught failure as a warning; connection failures of the network are skipped. */
export function reportError(message: string, report = true, where = 'handled'): void {
  if (!report) return;
  if (isConnectionFailureText(message)) return;
  errorReporter().report(message, currentStack(), where, null, true);
}

export function reportWithData(
  error: unknown,
  stack: string | undefined,
  data: Record<string, unknown>,
  where: string,
): void {
  errorReporter().report(error, stack, where, data, true);
}
