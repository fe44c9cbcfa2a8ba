import { APPEARANCE_KEY, showAppearance, type AppearanceChoice } from './appearance';
import { SpUtil } from './sp_util';

/** The choice kept in the loaded preferences store; anything unreadable is "system". */
export function applyStoredAppearance(): void {
  showAppearance(SpUtil.loaded?.getObject(APPEARANCE_KEY)?.scheme);
}

/** Draws the console in `next` at once and keeps it; false when the store could not keep it. */
export async function chooseAppearance(next: AppearanceChoice): Promise<boolean> {
  showAppearance(next);
  const sp = await SpUtil.getInstance();
  return sp.putObject(APPEARANCE_KEY, { scheme: next });
}
