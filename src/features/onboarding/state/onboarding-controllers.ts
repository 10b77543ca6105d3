import type { ActionResult } from '@/core/api/action-result';
import type { ApiResult } from '@/core/api/api-result';
import { errorText } from '@/core/errors/describe-error';
import { debugPrint } from '@/core/log/debug-print';
import { asyncData } from '@/core/providers/async-value';
import {
  ActionController,
  FirstReadLoadController,
  mapApiResult,
  outcomeValue,
} from '@/core/providers/controller-bases';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import type { OnboardingAnswers } from '../data/onboarding-answers';
import type { OnboardingSummary } from '../data/onboarding-models';
import { onboardingRepositoryProvider } from '../data/onboarding-repository';
import type { Questionnaire } from '../data/questionnaire-models';
import { type OnboardingSlots, onboardingSlotsProvider } from './onboarding-slots';

/**
 * The questionnaire's definition, loaded when first read. That first load also fetches the
 * profile details, which the later screens read from the user box; their failure is ignored.
 */
export class OnboardingController extends FirstReadLoadController<Questionnaire> {
  protected request(ref: Ref): Promise<ApiResult<Questionnaire | null>> {
    return mapApiResult(ref.read(onboardingRepositoryProvider).fetchQuestionnaire(), (reply) => reply.data);
  }

  override async build(ref: Ref): Promise<Questionnaire | null> {
    // Read before anything is sent: a root without the slot fails the load rather than skip the details.
    const slots = ref.read(onboardingSlotsProvider);
    const [definition] = await Promise.all([super.build(ref), storeProfileDetails(ref, slots)]);
    return definition;
  }
}

async function storeProfileDetails(ref: Ref, slots: OnboardingSlots): Promise<void> {
  try {
    await slots.storeProfileDetails(ref);
  } catch (error) {
    debugPrint(`catch -> ${errorText(error)}`);
  }
}

export const onBoardingControllerProvider = createAsyncControllerProvider(
  'onBoardingControllerProvider',
  () => new OnboardingController(),
);

/** The user's onboarding summary: nothing until a screen asks for it with `load`. */
export class UserOnBoardingController extends ActionController<OnboardingSummary> {
  async load(): Promise<OnboardingSummary | null> {
    const ref = this.ref;
    const outcome = await this.runRequest(
      (current) => current.read(onboardingRepositoryProvider).fetchOnboardingSummary(),
      (reply) => asyncData(reply.data),
      { overlapping: true },
    );
    return ref.mounted ? outcomeValue(outcome) : null;
  }
}

export const userOnBoardingControllerProvider = createAsyncControllerProvider(
  'userOnBoardingControllerProvider',
  () => new UserOnBoardingController(),
);

/** Sends the finished questionnaire; refuses a second sending while one runs. */
export class RegisterOnBoardingController extends ActionController<ActionResult> {
  async submit(answers: OnboardingAnswers): Promise<void> {
    await this.runRequest((ref) => ref.read(onboardingRepositoryProvider).completeRegistration(answers));
  }
}

export const registerOnBoardingControllerProvider = createAsyncControllerProvider(
  'registerOnBoardingControllerProvider',
  () => new RegisterOnBoardingController(),
);
