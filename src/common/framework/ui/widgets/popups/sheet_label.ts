/** A sheet's name for assistive technology when its caller gives none. */
export const DEFAULT_SHEET_LABEL = "Всплывающее окно";
