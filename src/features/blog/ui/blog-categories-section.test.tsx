import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { overrideWith, overrideWithValue } from '@/core/providers/overrides';
import { ProviderScope } from '@/core/providers/react';
import type { AppRouter } from '@/core/router/app-router';
import { appRouterProvider } from '@/core/router/app-router';
import { type Deferred, deferred } from '@/test/async-helpers';
import { eventually } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { BlogCategory } from '../data/blog-models';
import { BlogCategoriesController, blogCategoriesControllerProvider } from '../state/blog-controllers';
import { BlogCategoriesSection } from './blog-categories-section';

/** The categories controller over answers the test hands out one request at a time. */
function scriptedCategories() {
  // Ordered by sending: index 0 is the load on first show, index 1 the one a retry starts.
  const requests: Array<Deferred<ApiResult<BlogCategory[] | null>>> = [];
  class Scripted extends BlogCategoriesController {
    /**
     * Only the request is replaced, so loading and publishing state still run through the base
     * class.
     */
    protected override request(): Promise<ApiResult<BlogCategory[] | null>> {
      const next = deferred<ApiResult<BlogCategory[] | null>>();
      requests.push(next);
      return next.promise;
    }
  }
  return { requests, create: () => new Scripted() };
}

/**
 * One category has a picture and the other has none, so both kinds of chip are rendered.
 */
const nutrition = new BlogCategory({ id: 3, name: 'تغذیه سالم', image: 'media/blog/cat-3.png' });
const workout = new BlogCategory({ id: 7, name: 'ورزش در خانه', image: null });

let container: ProviderContainer | null = null;
let unmount: (() => void) | null = null;

afterEach(() => {
  // The section goes first, while the container it watches still exists. Clearing both variables
  // keeps a later cleanup from disposing of them twice.
  unmount?.();
  container?.dispose();
  unmount = null;
  container = null;
});

async function showSection() {
  const script = scriptedCategories();
  // Push is the only router member provided, hence the cast below. A section that used another
  // member would find it undefined.
  const push = vi.fn(async () => undefined);
  container = createContainer({
    overrides: [
      overrideWith(blogCategoriesControllerProvider, script.create),
      overrideWithValue(appRouterProvider, { push } as unknown as AppRouter),
    ],
  });
  document.documentElement.dir = 'rtl';
  const screen = await render(
    <ProviderScope container={container}>
      <div dir="rtl" lang="fa">
        <BlogCategoriesSection />
      </div>
    </ProviderScope>,
  );
  unmount = () => screen.unmount();
  // Queries the page afresh on each call, because loading swaps the placeholder elements for new
  // ones.
  const chips = () => [...document.querySelectorAll<HTMLElement>('[data-testid="blog-category-chip"]')];
  return { script, push, chips };
}

/**
 * Waits one timer turn, so that promise callbacks set off by a tap have run before the test claims
 * nothing happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the blog home category section', () => {
  it('shows four placeholders that ignore taps until the categories arrive, then one chip each', async () => {
    const { script, push, chips } = await showSection();
    // The section's default title contains a zero-width non-joiner that the expected text lacks,
    // so both match only after normalising.
    expect(plainPersian(document.querySelector('.blog-categories__title')?.textContent)).toBe(
      'دستهبندی مطالب',
    );
    expect(script.requests).toHaveLength(1);
    expect(chips()).toHaveLength(4);
    chips()[0].click();
    await settle();
    expect(push).not.toHaveBeenCalled();

    script.requests[0].resolve(apiSuccess([nutrition, workout]));
    await eventually(() => chips().length === 2, 'the category chips');
    expect(chips().map((chip) => chip.textContent)).toEqual(['تغذیه سالم', 'ورزش در خانه']);
    // The second chip is the workout category, and the route receives that same object as its
    // argument.
    chips()[1].click();
    await eventually(() => push.mock.calls.length > 0, 'the push');
    expect(push).toHaveBeenCalledWith('/blogsScreen', workout);
  });

  it('puts a retry in place of the list after a failure, and the retry loads again', async () => {
    const { script, chips } = await showSection();
    script.requests[0].resolve(apiFailure(new ApiError({ error: 'فعلاً پاسخ نگرفتیم.' })));
    const retry = await eventually(
      () => document.querySelector<HTMLButtonElement>('.blog-categories__error button'),
      'the retry',
    );
    expect(chips()).toHaveLength(0);

    retry.click();
    // Four chips again mean the section is back to waiting, since the second request is still
    // unresolved.
    await eventually(() => chips().length === 4, 'the placeholders again');
    expect(script.requests).toHaveLength(2);
    script.requests[1].resolve(apiSuccess([nutrition]));
    await eventually(() => chips().length === 1, 'the loaded chip');
    expect(document.querySelector('.blog-categories__error')).toBeNull();
  });
});
