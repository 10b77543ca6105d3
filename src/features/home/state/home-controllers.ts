import { createKeptAsyncControllerProvider, IdleAsyncController } from '../../../core/providers/first-values';
import { createAsyncControllerProvider } from '../../../core/providers/providers';
import type { HomeDay, WaterLog } from '../data/home-models';

/** The home view's day; kept while the shell's other tabs are shown. */
export class HomeController extends IdleAsyncController<HomeDay> {}
export class LogWaterController extends IdleAsyncController<WaterLog> {}
export class LogWaterDetailsController extends IdleAsyncController<WaterLog> {}

export const homeControllerProvider = createKeptAsyncControllerProvider(
  'homeControllerProvider',
  () => new HomeController(),
);
export const logWaterControllerProvider = createAsyncControllerProvider(
  'logWaterControllerProvider',
  () => new LogWaterController(),
);
export const logWaterDetailsControllerProvider = createAsyncControllerProvider(
  'logWaterDetailsControllerProvider',
  () => new LogWaterDetailsController(),
);
