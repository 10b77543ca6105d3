import { overrideWithValue } from '@/core/providers/overrides';
import { type FoodLogRepository, foodLogRepositoryProvider } from '@/features/home/data/food-log-repository';
import { type HomeRepository, homeRepositoryProvider } from '@/features/home/data/home-repository';

// Stand-ins for the home feature's repositories: a test's object answers only the operations it uses.

export const homeRepositoryStandIn = (repository: object) =>
  overrideWithValue(homeRepositoryProvider, repository as HomeRepository);

export const foodLogRepositoryStandIn = (repository: object) =>
  overrideWithValue(foodLogRepositoryProvider, repository as FoodLogRepository);
