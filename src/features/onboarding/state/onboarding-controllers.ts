import type { ActionResult } from '@/core/api/action-result';
import { IdleAsyncController } from '@/core/providers/first-values';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { OnboardingSummary } from '../data/onboarding-models';

export class UserOnBoardingController extends IdleAsyncController<OnboardingSummary> {}
export class RegisterOnBoardingController extends IdleAsyncController<ActionResult> {}

export const userOnBoardingControllerProvider = createAsyncControllerProvider(
  'userOnBoardingControllerProvider',
  () => new UserOnBoardingController(),
);
export const registerOnBoardingControllerProvider = createAsyncControllerProvider(
  'registerOnBoardingControllerProvider',
  () => new RegisterOnBoardingController(),
);
