/** Items split into rows of `perRow`, in order; the last row holds only what is left. */
export function chunkRows<T>(items: readonly T[], perRow: number): T[][] {
  const size = Math.max(1, Math.floor(perRow));
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

export const ACTION_SHEET_BUTTON_HEIGHT = 50;
export const ACTION_SHEET_CANCEL_GAP = 6;

/**
 * The action sheet's height: every option (the cancel one included) takes a button and a hairline,
 * plus the gap above the cancel button; past 0.7 of the screen the sheet stops growing and scrolls.
 */
export function actionSheetHeight(
  optionCount: number,
  hairline: number,
  screenHeight: number,
): { height: number; scrollable: boolean } {
  const natural = (ACTION_SHEET_BUTTON_HEIGHT + hairline) * optionCount + ACTION_SHEET_CANCEL_GAP;
  const limit = 0.7 * screenHeight;
  return natural > limit
    ? { height: limit, scrollable: true }
    : { height: natural, scrollable: false };
}

/** The list without the value at `index`, in order (for removing a tag). */
export function withoutIndex<T>(values: readonly T[], index: number): T[] {
  return values.filter((_, i) => i !== index);
}
