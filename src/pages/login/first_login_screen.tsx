import { useEffect, useState } from 'react';
import { openSignInWindow } from '../../platform/sign_in/sign_in_window';
import { noteEarlySignIn } from './early_sign_in';
import { LoginView } from './login_view';

/**
 * The login screen as the start-up entry draws it, before navigation and sign-in have loaded. A
 * press is kept for the full screen, which signs in as soon as it takes over.
 */
export function FirstLoginScreen({ onShown }: { onShown: () => void }) {
  const [loading, setLoading] = useState(false);
  useEffect(onShown, [onShown]);
  return (
    <LoginView
      loading={loading}
      onLogin={() => {
        openSignInWindow();
        noteEarlySignIn();
        setLoading(true);
      }}
    />
  );
}
