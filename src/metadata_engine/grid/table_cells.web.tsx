import type { CSSProperties, FocusEventHandler, ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';
import { velmarPaletteOf } from '../../app_themes/velmar_palette';
import { velmarFontFamily } from '../../uvokit/foundations/font_families';
import { makeSchemeMemo } from '../../uvokit/foundations/scheme';
import { CELL_FONT_SIZE, CELL_SIDE_PADDING, fitsSurely } from './grid_layout';
import { ROW_HEIGHT, widthStyle } from './table_look';

// A page of rows draws hundreds of these: plain elements under a few classes of their own cost
// a fraction of react-native-web's views and texts to draw again, and, not positioned, none of
// them is a layer the browser paints on its own. They look as table_look's styles do. A text
// cell clips (and ends in an ellipsis) only when its text may not fit: each clip is a piece of
// its own that the browser sorts into layers in every frame.

interface TableClasses {
  row: string;
  text: string;
  /** A text cell whose text may be cut short. */
  cutText: string;
  still: string;
}

const useTableClasses = makeSchemeMemo(velmarPaletteOf, ({ scheme, velmar }): TableClasses => {
  const text = `grid-text-${scheme}`;
  const classes = {
    row: `grid-row-${scheme}`,
    text,
    cutText: `${text} grid-cut`,
    still: `grid-still-${scheme}`,
  };
  const frame =
    `box-sizing:border-box;flex-shrink:0;height:100%;margin:0;padding:0 ${CELL_SIDE_PADDING}px;` +
    `background-color:${velmar.surface}`;
  const element = document.createElement('style');
  element.textContent = [
    `.${classes.row}{display:flex;flex-direction:row;flex-shrink:0;box-sizing:border-box;` +
      `min-width:0;height:${ROW_HEIGHT}px;border-bottom:1px solid ${velmar.cardOutline}}`,
    `.${classes.text}{display:block;${frame};max-width:100%;line-height:${ROW_HEIGHT - 1}px;` +
      `color:${velmar.onSurface};font-size:${CELL_FONT_SIZE}px;font-family:${velmarFontFamily()};` +
      `text-align:start;white-space:nowrap;overflow-wrap:normal}`,
    `.${text}.grid-cut{overflow:hidden;text-overflow:ellipsis}`,
    `.${classes.still}{display:flex;flex-direction:column;justify-content:center;` +
      `min-width:0;overflow:hidden;${frame}}`,
  ].join('\n');
  document.head.appendChild(element);
  return classes;
});

/** A table row, named for assistive technology. */
export function TableRow({ label, children }: { label: string; children: ReactNode }) {
  const classes = useTableClasses();
  return (
    <div className={classes.row} role="row" aria-label={label}>
      {children}
    </div>
  );
}

/** A cell that is one line of plain text, cut short with an ellipsis where it does not fit. */
export function TextCell({ width, text }: { width: number; text: string }) {
  const classes = useTableClasses();
  return (
    <div
      className={fitsSurely(text, width) ? classes.text : classes.cutText}
      style={widthStyle(width) as CSSProperties}
      role="cell"
      dir="auto"
    >
      {text}
    </div>
  );
}

/** A cell that stays in place in the sideways scroll, around content of its own. */
export function StillCell({ width, children }: { width: number; children: ReactNode }) {
  const classes = useTableClasses();
  return (
    <div className={classes.still} style={widthStyle(width) as CSSProperties} role="cell">
      {children}
    </div>
  );
}

/**
 * What the list puts around each row, drawn again with every render of the list: a plain
 * element that tells the list when the focus enters its row.
 */
export function RowSlot({ children, onFocusCapture }: CellRendererProps<unknown>) {
  return <div onFocusCapture={onFocusCapture as unknown as FocusEventHandler}>{children}</div>;
}
