/*
 * Collects the mobile number, has it checked and moves on to the code or the password page.
 * Submitting only starts the check; the answer returns as watched state, and an effect navigates
 * or shows the error. On opening, the screen also announces an expired session once. Two refs
 * serve the effects: one tells whether the screen is still mounted, the other holds the latest
 * text.
 */
import { useEffect, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { consumeSessionExpiredFlag } from '@/core/session/session-manager';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { dismissKeyboard } from '@/ui/scaling/field-visibility';
import { showAppToast } from '@/ui/toast/show-toast';
import { isValidMobileNumber, normalizeMobileNumber, toPlusNinetyEight } from '../data/mobile-number';
import { checkUsernameControllerProvider } from '../state/sign-in-controllers';
import { MobileNumberField } from './mobile-number-field';
import { Gap, SignInPage } from './sign-in-page';

/** "/login": the mobile number, checked with the server, decides between the code and the password. */
export function MobileSignInScreen() {
  const container = useContainer();
  const checker = useController(checkUsernameControllerProvider);
  const check = useWatch(checkUsernameControllerProvider);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);
  // Lets the result effect read the current number without depending on it. With text as a
  // dependency, each key typed after an answer would run that effect again and push another page.
  const textRef = useRef(text);
  textRef.current = text;

  useEffect(() => {
    // Set here as well as in useRef, since the clean-up sets it to false and a ref keeps its value
    // if React runs the effect again. This effect stands before the one that tests the ref, so the
    // value is right by then.
    shown.current = true;
    if (consumeSessionExpiredFlag()) {
      // The toast waits for the next frame, and the ref is tested again there because the screen
      // may be gone by then.
      requestAnimationFrame(() => {
        if (shown.current) {
          showAppToast(
            translate('session_expired_please_login', 'نشست شما منقضی شده. لطفاً دوباره وارد شو.'),
            {
              kind: 'warning',
            },
          );
        }
      });
    }
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!shown.current) return;
    if (isData(check) && check.value) {
      const result = check.value;
      // Written onto the answer itself, since that object is what the next page receives; it has
      // to happen before the push.
      result.mobileNumber = toPlusNinetyEight(textRef.current);
      const router = container.read(appRouterProvider);
      // The controller lets through only new users, code accounts and password accounts, so the
      // else branch means a password. A new user takes the code whatever the method says. A
      // further method accepted there would need its own branch here.
      if (result.status?.name === 'new_user' || result.method?.name === 'otp') {
        result.requestCodeOnOpen = false;
        void router.push('/otp', result);
      } else {
        void router.push('/password', result);
      }
    } else if (isError(check)) {
      showAppToast(userErrorText(check), { kind: 'error' });
    }
  }, [check, container]);

  const submit = () => {
    // Asks the controller directly, because Enter in the field calls submit too and is not held
    // back by the button's loading look.
    if (isLoading(checker.value)) return;
    const normalized = normalizeMobileNumber(text);
    // An empty field gets its own text, asking for a number instead of calling it invalid.
    if (normalized === '') {
      setError(translate('enter_mobile', 'شماره موبایلت رو وارد کن'));
      return;
    }
    if (!isValidMobileNumber(normalized)) {
      setError(translate('invalid_phone_number', 'شماره موبایل معتبر نیست.'));
      return;
    }
    // Only reached with a valid number, so after a rejected one the keyboard stays open for the
    // correction.
    dismissKeyboard();
    void checker.check(toPlusNinetyEight(text));
  };

  return (
    <SignInPage
      title={translate('login', 'ورود')}
      footer={primaryButton(submit, translate('login', 'ورود'), {
        loading: isLoading(check),
        fullWidth: true,
      })}
    >
      <Gap size={24} />
      <img className="sign-in-logo" src="/assets/image/logo/logo_svg.svg" alt="" width={96} height={96} />
      <h1 className="sign-in-heading">{translate('login_with_mobile', 'ورود با شماره موبایل')}</h1>
      <p className="sign-in-text">
        {translate('enter_mobile_for_login', 'برای ورود، شماره موبایلت رو وارد کن.')}
      </p>
      <MobileNumberField
        value={text}
        autoFocus
        errorText={error}
        onChange={(next) => {
          // The field also calls this once on mounting with what its input then holds, so an early
          // autofill reaches the state. Any later edit removes the old error at once.
          setText(next);
          if (error) setError(null);
        }}
        onSubmit={submit}
      />
    </SignInPage>
  );
}
