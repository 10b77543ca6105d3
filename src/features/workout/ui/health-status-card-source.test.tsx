import { describe, expect, it } from 'vitest';
import { setHealthStoreForTesting } from '@/core/platform/health-store';
import { fakeHealthStorePerTest } from '@/test/fake-health-store';
import { HealthStatusPage } from '@/test/health-status-page';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import './health.css';

const health = fakeHealthStorePerTest();
const kits = kitPerTest();

const fromDevice = plainPersian('این اطلاعات از اپ سلامت گوشیت میاد');
const fromProfile = plainPersian('این اطلاعات از پروفایلت میاد');

const gateState = () => document.querySelector<HTMLElement>('[data-testid="health-lock"]')?.dataset.state;
const cardText = () =>
  plainPersian(document.querySelector('[data-testid="health-status-card"]')?.textContent ?? '');

async function renderPage() {
  await kits.render(<HealthStatusPage />);
}

describe('the health status card says where the figures come from', () => {
  it.each([
    ['a phone with Health Connect', 'sdkAvailable', 'access', fromDevice],
    ['a phone that can install it', 'sdkUnavailable', 'install', fromDevice],
    ['a phone that must update it', 'sdkUnavailableProviderUpdateRequired', 'update', fromDevice],
    ['a device without any health app', null, 'unavailable', fromProfile],
  ] as const)('%s: the gate shows "%s" and the card names its source', async (_name, status, state, text) => {
    health.store.status = status;
    await renderPage();
    await eventually(() => gateState() === state, state);
    await eventually(() => cardText().includes(text), text);
    expect(cardText()).toContain(plainPersian('کنترل وضعیت سلامتی'));
  });

  it('in a browser it never claims the phone’s health app, not even before the check ends', async () => {
    setHealthStoreForTesting(null);
    await renderPage();
    expect(cardText()).toContain(fromProfile);
    expect(cardText()).not.toContain(fromDevice);
    await eventually(() => gateState() === 'unavailable', 'unavailable');
    expect(cardText()).toContain(fromProfile);
  });
});
