import type { ReactNode } from 'react';
import { View } from 'react-native';
import { FacedText } from '../../components/widgets/themed_text';
import { useTableLook, widthStyle } from './table_look';

/** A table row, named for assistive technology. */
export function TableRow({ label, children }: { label: string; children: ReactNode }) {
  const look = useTableLook();
  return (
    <View style={look.row} role="row" accessibilityLabel={label}>
      {children}
    </View>
  );
}

/** A cell that is one line of plain text, cut short with an ellipsis where it does not fit. */
export function TextCell({ width, text }: { width: number; text: string }) {
  const look = useTableLook();
  return (
    <FacedText style={[look.textCell, widthStyle(width)]} numberOfLines={1} role="cell">
      {text}
    </FacedText>
  );
}

/** A cell that stays in place in the sideways scroll, around content of its own. */
export function StillCell({ width, children }: { width: number; children: ReactNode }) {
  const look = useTableLook();
  return (
    <View style={[look.cell, widthStyle(width)]} role="cell">
      {children}
    </View>
  );
}

/** What the list puts around each row: its own view. */
export const RowSlot = undefined;
