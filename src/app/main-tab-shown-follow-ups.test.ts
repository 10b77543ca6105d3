import { describe, expect, it } from 'vitest';
import { afterMainTabShown, mainTabShown } from './main-tab-shown';

// One module state for the file: the cases run in order, before and after the shell's first tab is shown.
describe("what waits for the shell's first tab", () => {
  const ran: string[] = [];

  it('runs nothing before the tab is shown, and nothing that was cancelled', () => {
    afterMainTabShown(() => ran.push('other tabs'));
    const cancel = afterMainTabShown(() => ran.push('cancelled'));
    afterMainTabShown(() => ran.push('pages a tap opens'));
    cancel();
    expect(ran).toEqual([]);
  });

  it('runs each waiting task once when the tab is shown, in the order they came, however often it is told', () => {
    mainTabShown();
    mainTabShown();
    expect(ran).toEqual(['other tabs', 'pages a tap opens']);
  });

  it('runs a task asked for after the tab was shown at once', () => {
    const cancel = afterMainTabShown(() => ran.push('late'));
    cancel();
    expect(ran).toEqual(['other tabs', 'pages a tap opens', 'late']);
  });
});
