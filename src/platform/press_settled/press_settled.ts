/** On phones the one bundle hands over before a finger could land: nothing to wait for. */
export function whenPressSettled(run: () => void): void {
  run();
}
