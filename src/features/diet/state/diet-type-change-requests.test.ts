/*
 * Checks loading and changing the diet type through their controllers, and the readers that turn
 * the server's JSON into chooser cards, lock days and the change reply. The controller tests
 * replace the repository in a container with a stub, start the action, then compare what the
 * caller is answered with the state the controller holds. A failure is answered as null, and its
 * cause is found in that state. The reader tests call the functions directly and cover missing,
 * blank and mistyped fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiFailure, apiSuccess } from '@/core/api/api-result';
import { DietTypesResponse } from '@/core/api/endpoint-answers';
import { ApiError } from '@/core/api-error/api-error';
import { createContainer } from '@/core/providers/container';
import { overrideWithValue } from '@/core/providers/overrides';
import { dietChoiceItems, lockDaysOf, readChangeLock } from '../data/diet-type-models';
import {
  type DietTypeRepository,
  dietTypeRepositoryProvider,
  readDietTypeChangeReply,
} from '../data/diet-type-repository';
import { dietTypesControllerProvider, dietTypeUpdateControllerProvider } from './diet-controllers';

/**
 * The stub holds just the methods a test passes in; the cast hides the rest from the type checker,
 * so a controller calling another repository method would fail at run time.
 */
function containerWith(repository: Partial<DietTypeRepository>) {
  return createContainer({
    overrides: [overrideWithValue(dietTypeRepositoryProvider, repository as DietTypeRepository)],
  });
}

describe('the diet type list', () => {
  it('loads the reply, holds it and answers it', async () => {
    const reply = DietTypesResponse.fromJson({ data: [{ id: 1, name: 'رژیم متعادل', group: 'goal' }] });
    const container = containerWith({ getDietTypes: vi.fn(async () => apiSuccess(reply)) });
    const stop = container.listen(dietTypesControllerProvider, () => {});
    // The load is not awaited yet, so that the loading state, set before the reply arrives, can be
    // seen on the next line.
    const pending = container.controller(dietTypesControllerProvider).load();
    expect(container.read(dietTypesControllerProvider).kind).toBe('loading');
    await expect(pending).resolves.toBe(reply);
    expect(container.read(dietTypesControllerProvider)).toMatchObject({ kind: 'data', value: reply });
    stop();
  });

  it('holds a failure as the error and answers nothing', async () => {
    const error = new ApiError({ apiStatusCode: 500, error: 'خطای سرور' });
    const container = containerWith({ getDietTypes: vi.fn(async () => apiFailure(error)) });
    const stop = container.listen(dietTypesControllerProvider, () => {});
    // outcomeValue turns the failed outcome into null, so the caller can't tell the cause from the
    // answer and has to read the provider.
    await expect(container.controller(dietTypesControllerProvider).load()).resolves.toBeNull();
    expect(container.read(dietTypesControllerProvider)).toMatchObject({ kind: 'error', error });
    stop();
  });
});

describe('changing the diet type', () => {
  it('sends the id once, refuses a second change meanwhile, and answers the reply', async () => {
    // Takes over the promise's resolve once updateDietType is called, which lets the test keep the
    // first change pending for as long as it needs.
    let answer: (value: unknown) => void = () => {};
    const updateDietType = vi.fn(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const container = containerWith({ updateDietType } as unknown as Partial<DietTypeRepository>);
    const stop = container.listen(dietTypeUpdateControllerProvider, () => {});
    const controller = container.controller(dietTypeUpdateControllerProvider);
    const first = controller.update(3);
    // Unlike the list's load, update does not ask for overlapping runs, so a call made while
    // another is pending is answered null and id 4 is not sent. This must resolve before the first
    // change ends: a call that queued behind it would hang here, as the first is answered further
    // down.
    await expect(controller.update(4)).resolves.toBeNull();
    const reply = readDietTypeChangeReply({
      status: 'success',
      effective_from: '1404-07-16',
      user_message: 'برنامه از فردا',
    });
    answer(apiSuccess(reply));
    const held = await first;
    expect(updateDietType).toHaveBeenCalledTimes(1);
    expect(updateDietType).toHaveBeenCalledWith(3);
    expect(held?.effectiveFrom).toBe('1404-07-16');
    expect(held?.userMessage).toBe('برنامه از فردا');
    expect(container.read(dietTypeUpdateControllerProvider).kind).toBe('data');
    stop();
  });

  it('a failed change is held as its error', async () => {
    const error = new ApiError({ apiStatusCode: 500 });
    const container = containerWith({ updateDietType: vi.fn(async () => apiFailure(error)) });
    const stop = container.listen(dietTypeUpdateControllerProvider, () => {});
    await expect(container.controller(dietTypeUpdateControllerProvider).update(2)).resolves.toBeNull();
    expect(container.read(dietTypeUpdateControllerProvider)).toMatchObject({ kind: 'error', error });
    stop();
  });

  // A missing field reads as null, an empty text stays empty, and the number 12 is not turned into
  // text but reads as null.
  it.each([
    [{ status: 'success' }, null, null],
    [{ effective_from: 'از فردا', user_message: '' }, 'از فردا', ''],
    [{ effective_from: 12, user_message: null }, null, null],
  ])('the reply %j reads effective_from %s and user_message %s', (json, from, message) => {
    const reply = readDietTypeChangeReply(json);
    expect(reply.effectiveFrom).toBe(from);
    expect(reply.userMessage).toBe(message);
  });
});

describe('the chooser cards and the lock', () => {
  it('takes the image, else the image address, else nothing; the short description is the text', () => {
    // The first item has both addresses and image wins. The second has a blank image, which counts
    // as none, so image_url is taken. The third has neither and gets an empty text; its missing
    // group becomes null, while a missing description becomes an empty text.
    const items = dietChoiceItems([
      {
        id: 1,
        name: 'الف',
        image: '/media/a.png',
        image_url: '/media/b.png',
        short_description: 'توضیح',
        group: 'goal',
      },
      { id: 2, name: 'ب', image: '   ', image_url: 'https://cdn/b.png', group: 'medical' },
      { id: 3, name: 'ج', image: null, image_url: '' },
    ]);
    expect(items).toEqual([
      { id: 1, name: 'الف', description: 'توضیح', image: '/media/a.png', group: 'goal' },
      { id: 2, name: 'ب', description: '', image: 'https://cdn/b.png', group: 'medical' },
      { id: 3, name: 'ج', description: '', image: '', group: null },
    ]);
    expect(dietChoiceItems(null)).toEqual([]);
  });

  // 14 days is the fallback when there is no lock or the lock has no lock_days. The locked flag
  // does not affect the count, as the open lock still gives 30, and a fraction is dropped: 7.9
  // gives 7.
  it.each([
    [null, 14],
    [{ locked: true }, 14],
    [{ locked: false, lock_days: 30 }, 30],
    [{ lock_days: 7.9 }, 7],
  ])('the lock %j locks the next change for %i days', (json, days) => {
    // A null goes straight to lockDaysOf, past the reader, to stand for a reply without a lock.
    expect(lockDaysOf(json === null ? null : readChangeLock(json))).toBe(days);
  });

  it('a lock without "locked" or a message is open and silent', () => {
    expect(readChangeLock({ remaining_days: 3 })).toMatchObject({
      locked: false,
      message: null,
      remainingDays: 3,
    });
  });
});
