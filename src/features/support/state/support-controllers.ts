import type { ActionResult } from '../../../core/api/action-result';
import { IdleAsyncController } from '../../../core/providers/first-values';
import { createAsyncControllerProvider } from '../../../core/providers/providers';
import type { SupportTicket } from '../data/support-models';

export class SupportController extends IdleAsyncController<SupportTicket> {}
export class SupportCreateController extends IdleAsyncController<SupportTicket> {}
export class SupportReadAllMessageController extends IdleAsyncController<ActionResult> {}
export class SupportSendMessageController extends IdleAsyncController<ActionResult> {}
export class SupportCloseController extends IdleAsyncController<ActionResult> {}
export class SupportRateController extends IdleAsyncController<ActionResult> {}

export const supportControllerProvider = createAsyncControllerProvider(
  'supportControllerProvider',
  () => new SupportController(),
);
export const supportCreateControllerProvider = createAsyncControllerProvider(
  'supportCreateControllerProvider',
  () => new SupportCreateController(),
);
export const supportReadAllMessageControllerProvider = createAsyncControllerProvider(
  'supportReadAllMessageControllerProvider',
  () => new SupportReadAllMessageController(),
);
export const supportSendMessageControllerProvider = createAsyncControllerProvider(
  'supportSendMessageControllerProvider',
  () => new SupportSendMessageController(),
);
export const supportCloseControllerProvider = createAsyncControllerProvider(
  'supportCloseControllerProvider',
  () => new SupportCloseController(),
);
export const supportRateControllerProvider = createAsyncControllerProvider(
  'supportRateControllerProvider',
  () => new SupportRateController(),
);
