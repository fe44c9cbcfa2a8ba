/*
 * Draws the login view and enters home by either of two routes: a session check on mount, or an
 * interactive sign-in. The button starts the sign-in, as does a press carried over from the
 * start-up screen. Both routes navigate only while the screen is still mounted.
 */
import { useEffect, useState } from 'react';
import { pushEarlyTap, RumAgent } from '../../rum_sdk';
import { toast } from '../../util/toast';
import { checkAuth, enterHome, signInInteractively } from '../../util/session';
import { useIsMounted } from '../../util/use_mounted';
import { releaseSignInWindow } from '../../platform/sign_in/sign_in_window';
import { takeEarlySignIn } from './early_sign_in';
import { LoginView } from './login_view';

export function LoginPage() {
  // Passed as an initialiser, so later renders keep the first answer; taking the press resets it
  // to false.
  const [early] = useState(takeEarlySignIn);
  const [loading, setLoading] = useState(early);
  const isMounted = useIsMounted();

  useEffect(() => {
    void checkAuth().then((signedIn) => {
      if (signedIn && isMounted()) enterHome();
    });
  }, [isMounted]);

  const login = async () => {
    setLoading(true);
    const outcome = await signInInteractively();
    // Ahead of the mounted check, so it also runs if the screen went away during the sign-in.
    releaseSignInWindow();
    if (!isMounted()) return;
    setLoading(false);
    if (outcome.signedIn) enterHome();
    else toast(`Sign-in failed: ${outcome.reason}`, 'error');
  };

  useEffect(() => {
    // Pressed on the start-up screen, before the tap tracker and sign-in had loaded.
    if (!early) return;
    pushEarlyTap(RumAgent.instance, 'button', 'Login with SSO');
    void login();
    // Once, for the press the screen took over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <LoginView loading={loading} onLogin={() => void login()} />;
}
