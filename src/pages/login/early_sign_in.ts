let pressed = false;

/** "Login with SSO" was pressed on the login screen the start-up entry drew. */
export function noteEarlySignIn(): void {
  pressed = true;
}

/** Whether such a press is waiting for the full login screen; answers it once. */
export function takeEarlySignIn(): boolean {
  const was = pressed;
  pressed = false;
  return was;
}
