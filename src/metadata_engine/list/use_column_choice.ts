import { useState } from 'react';
import { toast } from '../../util/toast';
import { choiceOf, storeChoice, storedChoice, type ChooserItem } from '../grid/column_choice';

/** The signed-in user's columns of one collection, read once from the device and kept there. */
export function useColumnChoice(collection: string) {
  const [kept, setKept] = useState(() => ({ collection, choice: storedChoice(collection) }));
  if (kept.collection !== collection) {
    setKept({ collection, choice: storedChoice(collection) });
  }

  /** The chooser's rows as the user left them; none: the metadata's columns again. */
  const choose = async (items: readonly ChooserItem[] | undefined) => {
    const choice = items && choiceOf(items);
    setKept({ collection, choice });
    if (!(await storeChoice(collection, choice))) {
      toast('The columns are shown but could not be kept on this device.', 'error');
    }
  };

  return { choice: kept.choice, choose };
}
