// The text table (page global `praxStrings`, later `Application.textTable`) and the text-style
// records appended to the GUI layout list `prx_ui`.

// One text: `id` names the styled key whose control shows it; the game never reads `id`.
export interface StringEntry {
  value: string;
  id?: string;
}

export type TextTableRecord = Record<string, StringEntry>;

// One text control of the GUI: every field is a text, numbers in decimal digits.
export interface TextStyleRecord {
  string: string;
  color: string;
  align_ltr: string;
  font_ltr: string;
  size_ltr: string;
  align_rtl: string;
  font_rtl: string;
  size_rtl: string;
  valign: string;
  wordWrap: string;
  link: string;
  gui: string;
  control: string;
  type: string;
}

export class TextTable {
  // The fields of a text-style record, in file order.
  static readonly STYLE_FIELDS: readonly (keyof TextStyleRecord)[] = [
    'string',
    'color',
    'align_ltr',
    'font_ltr',
    'size_ltr',
    'align_rtl',
    'font_rtl',
    'size_rtl',
    'valign',
    'wordWrap',
    'link',
    'gui',
    'control',
    'type',
  ];

  static readonly STR_BLANK = 'STR_BLANK';
  static readonly STR_DOT = 'STR_DOT';
  // The help screen blanks its key labels with this one too, and the file does not hold it.
  static readonly STR_EMPTY = 'STR_EMPTY';

  // The entries the boot adds to the file's table.
  static readonly BOOT_ENTRIES: Readonly<Record<string, string>> = Object.freeze({
    [TextTable.STR_BLANK]: '',
    [TextTable.STR_DOT]: '.',
    [TextTable.STR_EMPTY]: '',
  });

  // Adds the boot entries to `table` (in place) and returns it.
  static addBootEntries(table: TextTableRecord): TextTableRecord {
    for (const [key, value] of Object.entries(TextTable.BOOT_ENTRIES)) table[key] = { value };
    return table;
  }

  // The shown text of a key, or null when the table lacks it.
  static valueOf(table: TextTableRecord | null | undefined, key: string): string | null {
    if (!table || !Object.hasOwn(table, key)) return null;
    const v = table[key]?.value;
    return typeof v === 'string' ? v : null;
  }
}
