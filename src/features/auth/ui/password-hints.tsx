/*
 * Draws the hints under a new password as rows of an icon and a text in one shared color. The
 * wording, tone and fulfilled flag come from the password rules; this code only maps them to
 * colors and icons.
 */
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { r, w } from '@/ui/scaling/layout-sizes';
import {
  type HintTone,
  type PasswordHint,
  passwordLengthHint,
  passwordMatchHint,
} from '../data/password-rules';

/**
 * Leaving out only "neutral" makes the type checker demand a color here for any tone added later.
 */
const toneColors: Record<Exclude<HintTone, 'neutral'>, string> = {
  success: 'var(--app-macro-carbs)',
  failure: 'var(--app-danger)',
};

function toneColor(tone: HintTone): string {
  if (tone === 'neutral') return 'var(--app-ink)';
  return toneColors[tone];
}

/**
 * The icon follows the fulfilled flag and the color follows the tone, so a rule can be shown as
 * unmet without the failure color.
 */
function HintRow({ hint }: { hint: PasswordHint }) {
  const color = toneColor(hint.tone);
  return (
    <div className="password-hint" data-tone={hint.tone} style={{ color }}>
      <AppIcon
        codePoint={hint.fulfilled ? AppIconCode.ruleMet : AppIconCode.ruleUnmet}
        size={r(16)}
        color={color}
      />
      <span style={{ width: w(6) }} />
      <span className="password-hint__text">{hint.text}</span>
    </div>
  );
}

/** The minimum-length rule under a new password, colored as the user types. */
export function PasswordLengthHint({ password }: { password: string }) {
  return <HintRow hint={passwordLengthHint(password)} />;
}

/** Whether the repetition matches; nothing while the repeat field is empty. */
export function PasswordMatchHint({ password, repeat }: { password: string; repeat: string }) {
  const hint = passwordMatchHint(password, repeat);
  return hint ? <HintRow hint={hint} /> : null;
}
