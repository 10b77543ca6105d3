/*
 * Runs the health gate in a browser against a fake health store and checks which card or figures
 * appear for each store status and permission answer. A test scripts the store, where it needs to,
 * before rendering, because the gate starts its check as soon as it mounts. It then polls the
 * gate's data-state attribute to learn which view has been reached, makes the taps a user would
 * make, and looks at the calls the store recorded, the toasts and the tile texts.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { handleAppResumed } from '@/core/listeners/app-lifecycle';
import { type FakeHealthStore, fakeHealthStorePerTest } from '@/test/fake-health-store';
import { HealthStatusPage } from '@/test/health-status-page';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { persianTextPattern, plainPersian } from '@/test/persian-text';
import { healthAccessTypes } from '../data/health-access';
import { HealthChart } from './health-chart';
import { HealthLock } from './health-lock';
import './health.css';

const health = fakeHealthStorePerTest();
const kits = kitPerTest();

/**
 * Gives undefined while no gate is on the page, so a poll that runs too early just does not match
 * yet.
 */
const gateState = () => document.querySelector<HTMLElement>('[data-testid="health-lock"]')?.dataset.state;
const gateText = () => plainPersian(document.querySelector('[data-testid="health-lock"]')?.textContent ?? '');
/**
 * Collects every toast on screen, so comparing with a list of one text also shows that the toast
 * appeared only once.
 */
const toastTexts = () =>
  [...document.querySelectorAll('.app-toast .app-toast__message')].map((e) => plainPersian(e.textContent));
/**
 * Written without the zero-width non-joiner that the component's own text contains, which is why
 * rendered text goes through plainPersian before it is compared.
 */
const permissionFailed =
  'دسترسی ثبت نشد. لطفاً برنامه Health Connect را باز کن و از بخش «دسترسی برنامهها» دسترسی قدم، ضربان قلب و خواب را به سولوانتریا بده.';

/**
 * Hands the gate's own service on to HealthChart, so the permission check and the figures work
 * through the same object.
 */
async function renderGate() {
  await kits.render(
    <div style={{ width: 366, padding: 12 }}>
      <HealthLock figures={(service) => <HealthChart service={service} />} />
    </div>,
  );
}

/**
 * The gate must already show the access card, since the button belongs to it. Waiting until the
 * explainer is visible lets the caller tap inside the sheet straight away.
 */
async function openExplainer() {
  await page.getByRole('button', { name: /اپ سلامت/ }).click();
  await expect.element(page.getByTestId('health-access-explainer')).toBeVisible();
}

describe('the health gate', () => {
  // Each row holds the store status, the expected data-state, the card title and the button label.
  // Both statuses draw the same card component, so the state and the texts are what tell them
  // apart.
  it.each([
    ['sdkUnavailable', 'install', 'Google Health Connect نصب نیست', 'نصب Health Connect'],
    [
      'sdkUnavailableProviderUpdateRequired',
      'update',
      'Health Connect نیاز به بهروزرسانی دارد',
      'بهروزرسانی Health Connect',
    ],
  ] as const)(
    'status %s shows the %s card, whose button asks the platform to install',
    async (status, state, title, button) => {
      health.store.status = status;
      await renderGate();
      await eventually(() => gateState() === state, state);
      expect(gateText()).toContain(title);
      await page.getByRole('button', { name: persianTextPattern(button) }).click();
      // The button does not wait for the install call, so the record is polled instead of read
      // right after the click.
      await eventually(() => health.store.callsOf('installHealthConnect').length === 1, 'the install asked');
    },
  );

  // In these three cases no usable status arrives. All must end in the same card and not leave the
  // gate checking forever.
  it.each([
    ['no status', null],
    ['a status that never comes', 'hang'],
    ['a failing status', { fails: new Error('no binder') }],
  ] as const)('%s shows the unavailable card', async (_name, status) => {
    health.store.status = status as FakeHealthStore['status'];
    await renderGate();
    // A status that never comes gives up after 5 s.
    await expect.poll(gateState, { timeout: 10_000 }).toBe('unavailable');
    expect(gateText()).toContain('اپ سلامت در دسترس نیست');
    expect(gateText()).toContain('روی این دستگاه امکان اتصال به سرویس سلامت سیستم عامل پیدا نشد.');
  });

  it('checks with a shimmer while the access check runs', async () => {
    // Will hold the resolve function of the permission promise, so the test decides when the
    // answer comes. Until then the gate stays in its checking state and can be inspected without a
    // race.
    let answer: (granted: boolean) => void = () => {};
    health.store.hasPermissionsScript = () => new Promise<boolean>((resolve) => (answer = resolve));
    await renderGate();
    // The state alone is not enough: the gate is in "checking" even before the store status is
    // known. The recorded call shows that the script has run and that answer now points to the
    // real resolve function.
    await eventually(
      () => gateState() === 'checking' && health.store.callsOf('hasPermissions').length === 1,
      'checking',
    );
    expect(gateText()).toContain('در حال بررسی دسترسی...');
    answer(false);
    await eventually(() => gateState() === 'access', 'the access card');
    expect(gateText()).toContain('اجازه دسترسی به این بخش');
  });

  it('"continue" leads to a grant of all four types and the tiles', async () => {
    // The grant is tied to the request, so the gate has to show the access card first and the test
    // can walk through the whole flow.
    health.store.grantOnRequest = healthAccessTypes;
    health.store.steps = 4200;
    await page.viewport(390, 844);
    await renderGate();
    await eventually(() => gateState() === 'access', 'the access card');
    await page.screenshot({ path: '../../../../test-results/health-access-card.png' });
    await openExplainer();
    await new Promise((resolve) => setTimeout(resolve, 500));
    await page.screenshot({ path: '../../../../test-results/health-access-explainer.png' });
    await page.getByRole('button', { name: 'ادامه بده' }).click();
    await eventually(() => gateState() === 'figures', 'the figures');
    // One recorded call whose first argument lists all the types: a single request, not one for
    // each type.
    expect(health.store.callsOf('requestPermissions').map((c) => c.args[0])).toEqual([
      [...healthAccessTypes],
    ]);
    await expect.element(page.getByTestId('health-tile-steps')).toBeVisible();
    const stepsValue = plainPersian(
      document.querySelector('[data-testid="health-tile-steps"] [data-testid="health-tile-value"]')
        ?.textContent,
    );
    // The store gives 4200 steps for each of the seven days, and 7 × 4200 = 29,400, written in
    // Persian digits.
    expect(stepsValue).toBe('۲۹٬۴۰۰ قدم');
    // The canvases appear only after the chart component has loaded on demand, hence the poll. A
    // tile draws its chart only for a series of seven points, so three canvases fit three full
    // series.
    await expect.poll(() => document.querySelectorAll('.health-tile canvas').length).toBe(3);
    expect(toastTexts()).toEqual([]);
  });

  it('a refusal shows the "health_permission_failed" toast and keeps the access card', async () => {
    health.store.requestScript = false;
    await renderGate();
    await eventually(() => gateState() === 'access', 'the access card');
    await openExplainer();
    await page.getByRole('button', { name: 'ادامه بده' }).click();
    await expect.poll(toastTexts, { timeout: 10_000 }).toEqual([permissionFailed]);
    expect(gateState()).toBe('access');
  });

  it('a sheet closed any other way requests nothing and shows no toast', async () => {
    await renderGate();
    await eventually(() => gateState() === 'access', 'the access card');
    await openExplainer();
    // Closes the modal without data, as a swipe would. The access card then reports false, and
    // authorize returns before it reaches the service.
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss(undefined, 'gesture');
    await eventually(() => document.querySelector('ion-modal') === null, 'the sheet closed');
    // The test is about something that must not happen, so it leaves time for a late request or
    // toast to show up before it looks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(health.store.callsOf('requestPermissions')).toHaveLength(0);
    expect(toastTexts()).toEqual([]);
  });

  it('after a resume the gate checks again by itself: an installed Health Connect leads to the access card', async () => {
    health.store.status = 'sdkUnavailable';
    await renderGate();
    await eventually(() => gateState() === 'install', 'the install card');
    // Nothing is tapped after this change, so only the resume signal can bring the gate to a
    // second check, which starts 500 ms later.
    health.store.status = 'sdkAvailable';
    handleAppResumed();
    await eventually(() => gateState() === 'access', 'the access card after the resume');
    // One status query comes from mounting and one from the resume.
    expect(health.store.callsOf('sdkStatus')).toHaveLength(2);
  });

  it('the page with the tiles of a week of figures', async () => {
    await page.viewport(390, 844);
    // Granted before rendering, so the gate goes to the figures without the access card.
    health.store.granted = new Set(healthAccessTypes);
    const week = [4200, 6100, 3900, 8800, 7000, 5300, 2500];
    let read = 0;
    // Hands out the seven values in turn and starts again after the last one, so extra reads still
    // get a valid number.
    health.store.steps = async () => week[read++ % 7];
    // The readings 64 and 92 show that the heart tile takes the highest. The sleep session lasts 7
    // h 20 min, which is 7 × 60 + 20 = 440 minutes.
    health.store.points = [
      { type: 'heartRate', value: 64, startTime: 0, endTime: 0 },
      { type: 'heartRate', value: 92, startTime: 0, endTime: 0 },
      { type: 'sleepSession', value: null, startTime: 0, endTime: 7 * 3_600_000 + 20 * 60_000 },
    ];
    await kits.render(<HealthStatusPage />);
    await eventually(() => gateState() === 'figures', 'the figures');
    await expect.element(page.getByTestId('health-tile-sleep')).toBeVisible();
    expect(
      plainPersian(
        document.querySelector('[data-testid="health-tile-heart"] [data-testid="health-tile-value"]')
          ?.textContent,
      ),
    ).toBe('۹۲ BPM');
    expect(
      plainPersian(
        document.querySelector('[data-testid="health-tile-sleep"] [data-testid="health-tile-secondary"]')
          ?.textContent,
      ),
    ).toBe('۴۴۰ دقیقه');
    await new Promise((resolve) => setTimeout(resolve, 800));
    // Scrolls down so that the picture shows the lower tiles. The pauses around it leave time for
    // the charts to draw and the scrolling to settle.
    document.querySelector('.health-status-page__scroll')?.scrollTo(0, 260);
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({ path: '../../../../test-results/health-status-page-tiles.png' });
  });
});
