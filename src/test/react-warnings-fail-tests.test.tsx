/*
 * Provokes real React key and act warnings in a browser page and checks that the console watch
 * holds them for takeReactWarnings. A table then feeds console arguments straight to
 * reactWarningText, including messages that must pass through as ordinary output.
 */
import { act, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { reactWarningText, takeReactWarnings } from './react-warnings';

function KeylessList({ items }: { readonly items: readonly string[] }) {
  return (
    <ul>
      {items.map((item) => (
        <li>{item}</li>
      ))}
    </ul>
  );
}

function UpdatesLater() {
  const [text, setText] = useState('اول');
  useEffect(() => {
    setText('دوم');
  }, []);
  return <span>{text}</span>;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// Each test takes the warning it provoked, so that the setup's own check does not fail it.
describe('React warnings in browser tests', () => {
  it('a list without keys is caught', async () => {
    // Both items lack a key, but React reports the list once, hence one warning for two items.
    await render(<KeylessList items={['یک', 'دو']} />);
    const warnings = takeReactWarnings();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('unique "key" prop');
  });

  it('an update outside act in an act environment is caught', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = flags.IS_REACT_ACT_ENVIRONMENT;
    // React gives the "not wrapped in act" warning only while this flag is true.
    flags.IS_REACT_ACT_ENVIRONMENT = true;
    try {
      root.render(<UpdatesLater />);
      // render only schedules the work; the effect and its setText run during this wait, outside
      // act.
      await settle();
      expect(takeReactWarnings().some((text) => text.includes('not wrapped in act('))).toBe(true);
    } finally {
      // Unmounting comes before the flag is restored: act with the flag unset would itself raise a
      // warning, after the test took its own.
      await act(async () => root.unmount());
      flags.IS_REACT_ACT_ENVIRONMENT = before;
      host.remove();
    }
  });

  it.each([
    [['Each child in a list should have a unique "key" prop.%s', '\n\nCheck PageAppBar'], true],
    [['Encountered two children with the same key, `%s`.', 'a'], true],
    [['An update to %s inside a test was not wrapped in act(...).', 'Box'], true],
    [[new Error('You called act(async () => ...) without await.')], true],
    [['crop error = Error: crop failed'], false],
    [['⚠️ React Router Future Flag Warning: v7_startTransition'], false],
  ])('%j is a React key or act warning: %s', (args, expected) => {
    expect(reactWarningText(args) !== null).toBe(expected);
  });
});
