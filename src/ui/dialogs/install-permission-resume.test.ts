import { describe, expect, it } from 'vitest';
import { installPermissionResumeCheck } from './connection-error-dialog';

function setUp(granted: boolean | Error, mounted = true) {
  // One entry per started update, so the array's length tells once from twice.
  const updates: number[] = [];
  const check = installPermissionResumeCheck({
    hasInstallPermission: async () => {
      if (granted instanceof Error) throw granted;
      return granted;
    },
    performUpdate: () => {
      updates.push(1);
    },
    isMounted: () => mounted,
  });
  return { check, updates };
}

describe('install permission resume check', () => {
  it('granting it restarts the update once', async () => {
    const { check, updates } = setUp(true);
    check.waitingForInstallPermission = true;
    await check.onResumed();
    // The first resume cleared the flag, so this one returns before asking for the permission.
    await check.onResumed();
    expect(updates).toEqual([1]);
  });

  it.each([
    ['not granted', false, true],
    ['a failing permission check', new Error('no plugin'), true],
    ['granted after the screen went', true, false],
  ] as const)('%s does nothing', async (_name, granted, mounted) => {
    const { check, updates } = setUp(granted, mounted);
    check.waitingForInstallPermission = true;
    await check.onResumed();
    // The flag is cleared before the permission is asked for, so even a failing check uses up the
    // trip.
    expect([updates, check.waitingForInstallPermission]).toEqual([[], false]);
  });

  it('a resume without a trip to the settings does nothing', async () => {
    const { check, updates } = setUp(true);
    await check.onResumed();
    expect(updates).toEqual([]);
  });
});
