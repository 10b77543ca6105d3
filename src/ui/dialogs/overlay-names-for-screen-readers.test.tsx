/*
 * Opens confirm dialogs, sheets and a free-content dialog in a mounted kit and checks how each is
 * announced. The show functions' promises stay unawaited because nothing here closes an overlay.
 * Each case waits for the modal surface to carry a label, then compares that surface with its
 * expected name.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { showAppDialog, showConfirmDialog } from './show-dialog';
import { showAppSheet } from './show-sheet';

const kits = kitPerTest();

/** Every element with the dialog role, the modals' shadow surfaces included. */
function dialogRoles(): HTMLElement[] {
  // A document query does not reach into shadow roots, so each modal's root is searched
  // separately. Content that brought its own dialog role would add a second entry and fail the
  // single-surface checks.
  const found: HTMLElement[] = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
  for (const modal of document.querySelectorAll('ion-modal')) {
    found.push(...(modal.shadowRoot?.querySelectorAll<HTMLElement>('[role="dialog"]') ?? []));
  }
  return found;
}

async function presentedSurface(): Promise<HTMLElement> {
  return eventually(() => {
    const modal = document.querySelector('ion-modal:not(.overlay-hidden)');
    const surface = modal?.shadowRoot?.querySelector<HTMLElement>('.modal-wrapper');
    // An unlabelled surface counts as not ready, since a name taken from a heading is written only
    // by the present handlers.
    return surface?.getAttribute('aria-label') ? surface : null;
  }, 'a named modal surface');
}

describe('dialogs and sheets are named for screen readers', () => {
  it.each([
    { title: 'حذف حساب کاربری', name: 'حذف حساب کاربری' },
    { title: undefined, name: 'سولوانتریا' },
  ])(
    'a confirm dialog titled $title is one dialog named $name and described by its message',
    async ({ title, name }) => {
      await kits.render();
      void showConfirmDialog('حذف', 'آیا مطمئن هستید؟', () => undefined, { title });
      const surface = await presentedSurface();
      // Waited for separately: a given label comes from the modal's own attribute, while the
      // description is set in the present handler, so the name alone does not prove it is there.
      await eventually(() => (surface.ariaDescribedByElements?.length ?? 0) > 0, 'the description');
      expect(dialogRoles()).toEqual([surface]);
      expect(surface.getAttribute('aria-label')).toBe(name);
      expect(surface.ariaDescribedByElements?.map((e) => e.textContent)).toEqual(['آیا مطمئن هستید؟']);
    },
  );

  it.each([
    { label: 'خروج از حساب', heading: undefined, name: 'خروج از حساب' },
    { label: undefined, heading: 'ثبت وزن', name: 'ثبت وزن' },
  ])('a sheet is named $name (label $label, heading $heading)', async ({ label, heading, name }) => {
    await kits.render();
    void showAppSheet(
      <div>
        {heading ? <h2>{heading}</h2> : null}
        <p>متن</p>
      </div>,
      { label },
    );
    const surface = await presentedSurface();
    expect(dialogRoles()).toEqual([surface]);
    expect(surface.getAttribute('aria-label')).toBe(name);
  });

  it('a dialog of any content takes its first heading as its name', async () => {
    await kits.render();
    void showAppDialog(
      <div>
        <h3>یادآوری آب</h3>
        <button type="button">باشه</button>
      </div>,
    );
    const surface = await presentedSurface();
    expect(surface.getAttribute('aria-label')).toBe('یادآوری آب');
  });
});
