export type SheetButtonSlot = 'secondary' | 'magic' | 'gap' | 'primary';

export interface SheetButtonTexts {
  readonly primaryText?: string;
  readonly secondaryText?: string;
  readonly magicText?: string;
  readonly reverseButtons?: boolean;
}

/**
 * The standard sheet's button row, left to right: secondary, magic, a 16 px
 * gap (with the magic button, or between secondary and primary), primary;
 * the whole row reversed when asked.
 */
export function sheetButtonRow({ primaryText, secondaryText, magicText, reverseButtons = false }: SheetButtonTexts): SheetButtonSlot[] {
  const row: SheetButtonSlot[] = [];
  if (secondaryText !== undefined) row.push('secondary');
  if (magicText !== undefined) row.push('magic');
  if (magicText !== undefined || (primaryText !== undefined && secondaryText !== undefined)) row.push('gap');
  if (primaryText !== undefined) row.push('primary');
  return reverseButtons ? row.reverse() : row;
}
