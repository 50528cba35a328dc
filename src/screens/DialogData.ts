// One line of a dialog: its text key and whether the hero speaks it.
export class DialogData {
  textString: string;
  isPlayer: boolean;

  constructor(record: { text?: unknown; textString?: unknown; player?: unknown; isPlayer?: unknown } | null) {
    this.textString = String(record?.textString ?? record?.text ?? '');
    const p = record?.isPlayer ?? record?.player;
    this.isPlayer = p === true || p === 1 || p === '1' || p === 'true';
  }
}
