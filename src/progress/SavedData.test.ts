/*
 * Exercises SavedData against an in-memory store: starting with and without stored text, repairing
 * damaged text, reading and writing registers, saving, batching and resetting. A typical test
 * seeds the store, constructs SavedData, whose constructor loads at once, and then compares
 * registers, the stored text, the list of writes or the collected log lines. The permitted ranges
 * are written out again here as predicates, so loading is judged by more than the class's own
 * table. The shared instance and the console spies are dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageMessage } from '../core/PageMessage.ts';
import { MemoryStore } from './MemoryStore.ts';
import { SavedData } from './SavedData.ts';

const KV = SavedData.KEY_VERSION;
const KD = SavedData.KEY_DATA;
/**
 * One row for each level id from 0 to SavedData.MAX_LEVEL_ID, which is 10.
 */
const ROWS = 11;

let store: MemoryStore;
let errors: string[];
let warnings: string[];

beforeEach(() => {
  store = new MemoryStore().install();
  errors = [];
  warnings = [];
  // The spies push to whatever array the variable holds at that moment, so a test can drop earlier
  // lines with errors = [].
  vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
  vi.spyOn(console, 'warn').mockImplementation((l: string) => warnings.push(l));
});
afterEach(() => {
  SavedData.sharedInstance?.free();
  store.uninstall();
  vi.restoreAllMocks();
});

/**
 * Seeds the store's map directly, so the seeding does not show up in store.writes, then starts
 * SavedData on it. A null argument leaves that key as it is, which in a new store means absent.
 */
function stored(version: string | null, text: string | null): SavedData {
  if (version !== null) store.values.set(KV, version);
  if (text !== null) store.values.set(KD, text);
  return new SavedData(ROWS);
}

function globals(d: SavedData): number[] {
  return Array.from({ length: 16 }, (_, i) => d.readRegister(i));
}
function rows(d: SavedData): number[][] {
  return Array.from({ length: ROWS }, (_, l) => [0, 1, 2].map((j) => d.readRegister(j, l)));
}

// A valid text of a player half way through the game.
const PLAYING =
  '4|4|3|2|2|1500|100320|7300|12|8|0|1|0|1121|1|10001^0,0,0|3,2,1|2,1,1|1,0,2|0,0,0|0,0,0|0,0,0|0,0,0|0,0,0|0,0,0|0,0,0';

// What a register may hold, written out apart from the code's own table.
function digitsWithin(v: number, lead: number, max: number, minUnits = 0): boolean {
  // A packed value lies from lead up to just below twice lead, so its first digit is 1: for lead
  // 1000 that is 1000 to 1999.
  if (v < lead || v >= lead * 2) return false;
  // The digits after the leading 1, with zeros in front: 100320 with lead 100000 gives '00320'.
  const s = String(v - lead).padStart(String(lead).length - 1, '0');
  // minUnits applies to the last digit alone: 1230 fails with minUnits 1 and 1231 passes.
  return [...s].every((c) => Number(c) <= max) && v % 10 >= minUnits;
}
/**
 * The position is the register index, so the order must follow SavedData's REG_ constants. Amounts
 * have only a lower bound here; expectSound adds the upper one.
 */
const GLOBAL_OK: ((v: number) => boolean)[] = [
  (v) => v >= 1 && v <= 10,
  (v) => v >= 0 && v <= 10,
  (v) => v >= 0,
  (v) => v >= 1 && v <= 3,
  (v) => v >= 0 && v <= 3,
  (v) => v >= 0,
  (v) => v === 0 || digitsWithin(v, 100000, 4),
  (v) => v >= 0,
  (v) => v >= 0,
  (v) => v >= 0,
  (v) => v === 0 || v === 1,
  (v) => v === 0 || v === 1,
  (v) => v === 0,
  (v) => (v >= 0 && v <= 3) || digitsWithin(v, 1000, 3, 1),
  (v) => v === 0 || v === 1,
  (v) => v === 0 || digitsWithin(v, 10000, 1),
];
const LEVEL_OK: ((v: number) => boolean)[] = [
  (v) => v >= 0 && v <= 3,
  (v) => v >= 0 && v <= 999,
  (v) => v >= 0,
];

function expectSound(d: SavedData): void {
  globals(d).forEach((v, i) => {
    // Asking for a safe integer also rules out NaN, infinities and fractions, and the message
    // names the register that failed.
    expect(Number.isSafeInteger(v), `global ${i} = ${v}`).toBe(true);
    expect(GLOBAL_OK[i](v), `global ${i} = ${v}`).toBe(true);
    expect(v <= SavedData.MAX_AMOUNT).toBe(true);
  });
  rows(d).forEach((r, l) => {
    r.forEach((v, j) => {
      expect(Number.isSafeInteger(v), `level ${l} register ${j} = ${v}`).toBe(true);
      expect(LEVEL_OK[j](v), `level ${l} register ${j} = ${v}`).toBe(true);
    });
  });
}

describe('stored progress at start', () => {
  it('with nothing stored writes the version and a fresh register text', () => {
    const d = new SavedData(ROWS);
    expect(store.values.get(KV)).toBe('6');
    const text = store.values.get(KD) ?? '';
    const [g, r] = text.split('^');
    expect(g.split('|')).toHaveLength(16);
    expect(g.split('|')[0]).toBe('1');
    expect(r.split('|').map((x) => x.split(','))).toEqual(
      Array.from({ length: ROWS }, () => ['0', '0', '0']),
    );
    expect(d.readRegister(SavedData.REG_STAGE_UNLOCKED)).toBe(1);
    expect(SavedData.instance).toBe(d);
    expect(SavedData.sharedInstance).toBe(d);
    // A first start is told apart from progress of another version: no warning.
    expect(warnings).toEqual([]);
  });

  it('loads the stored registers (a later start finds what an earlier one stored)', () => {
    const a = new SavedData(ROWS);
    a.writeRegister(SavedData.REG_ORRIM_TOTAL, 2500);
    a.writeRegister(SavedData.REGLEVEL_STARS, 3, 4);
    a.addToRegister(SavedData.REG_KESSA_TOTAL, 7);
    expect(a.saveState()).toBe(true);
    a.free();
    // Forgets what the first object wrote, so the last expectation shows that a plain load writes
    // nothing.
    store.writes = [];
    const b = new SavedData(ROWS);
    expect(b.readRegister(SavedData.REG_ORRIM_TOTAL)).toBe(2500);
    expect(b.readRegister(SavedData.REGLEVEL_STARS, 4)).toBe(3);
    expect(b.readRegister(SavedData.REG_KESSA_TOTAL)).toBe(7);
    expect(b.isDataDirty()).toBe(false);
    expect(store.writes).toEqual([]);
  });

  it('round-trips a register text exactly', () => {
    // Every value in PLAYING is within its range, so loading alters nothing and no repair is
    // reported.
    const d = stored('6', PLAYING);
    expect(d.registerText()).toBe(PLAYING);
    expect(warnings).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('with version 6 and no register text keeps the constructor values and stores nothing', () => {
    const d = stored('6', null);
    // The 1s are the unlocked level and the stage, written by the constructor before it loads.
    // Those writes mark the data as changed; loadData clears the mark again.
    expect(globals(d)).toEqual([1, 0, 0, 1, ...new Array(12).fill(0)]);
    expect(d.isDataDirty()).toBe(false);
    expect(store.writes).toEqual([]);
  });

  it('fills only the registers a short text reaches', () => {
    const d = stored('6', '5|7^1,2,3');
    expect(globals(d).slice(0, 4)).toEqual([5, 7, 0, 1]);
    expect(rows(d)[0]).toEqual([1, 2, 3]);
    expect(rows(d)[1]).toEqual([0, 0, 0]);
  });

  it.each([
    ['abc', 0],
    ['', 0],
    ['3.9', 3],
    ['-2', 0],
    [' 7 ', 7],
  ])('reads the currency piece %j as %i (never below 0)', (piece, value) => {
    // The currency is the sixth global. The piece is trimmed, converted and cut toward zero, so
    // '3.9' gives 3, and -2 is then raised to the range's minimum of 0.
    const d = stored('6', `1|0|0|1|0|${piece}^0,0,0`);
    expect(d.readRegister(SavedData.REG_ORRIM_TOTAL)).toBe(value);
  });

  it.each([
    ['a skill text 1999 keeps every skill at 3 at most', SavedData.REG_SKILL_LEVELS, '1999', 1333],
    ['a skill text without the regular strike gets it back', SavedData.REG_SKILL_LEVELS, '1230', 1231],
    ['a skill text that is no packed form starts afresh', SavedData.REG_SKILL_LEVELS, '5000', 0],
    ['an old small skill form stays', SavedData.REG_SKILL_LEVELS, '2', 2],
    ['unlocked level 50 stops at the last level', SavedData.REG_UNLOCKED_LEVEL, '50', 10],
    ['unlocked level 0 is at least the first level', SavedData.REG_UNLOCKED_LEVEL, '0', 1],
    ['stage 9 stops at stage 3', SavedData.REG_STAGE_UNLOCKED, '9', 3],
    ['medals above epic stop at epic', SavedData.REG_MEDALS, '199999', 144444],
    ['a medal number without its leading 1 starts afresh', SavedData.REG_MEDALS, '5', 0],
    ['power-up marks above 1 stop at 1', SavedData.REG_POWERUP_INFO, '19290', 11110],
    ['a huge currency stops at the largest amount', SavedData.REG_ORRIM_TOTAL, '1e30', SavedData.MAX_AMOUNT],
    ['a currency past 32 bits does not wrap', SavedData.REG_ORRIM_TOTAL, '4294967297', SavedData.MAX_AMOUNT],
    ['a flag of 7 is a set flag', SavedData.REG_FULL_INTRO_SEEN, '7', 1],
  ])('%s', (_name, index, piece, value) => {
    // All other registers get a valid value, so a repair warning can come only from the piece
    // under test.
    const g = ['1', '0', '0', '1', ...new Array<string>(12).fill('0')];
    g[index] = piece;
    const d = stored('6', `${g.join('|')}^0,0,0`);
    // Packed values are limited digit by digit from the units up: after its leading 1, 19290 has
    // the digits 0, 9, 2, 9 read from the right, which become 0, 1, 1, 1 and give 11110.
    expect(d.readRegister(index)).toBe(value);
    // In these cases a repair is reported exactly when the value read differs from the piece as
    // written; the old skill form 2 passes silently.
    expect(warnings.some((w) => w.includes('repaired'))).toBe(String(value) !== piece);
  });

  it('keeps stars of a level within 1 to 3 (no frame past the last)', () => {
    const d = stored('6', '1|0|0|1^0,0,0|50,-4,2|-1,2000,-7');
    // In level 1, 50 is cut to 3 and -4 raised to 0; in level 2, 2000 stops at 999 and both
    // negatives become 0.
    expect(rows(d).slice(1, 3)).toEqual([
      [3, 0, 2],
      [0, 999, 0],
    ]);
  });
});

// Damaged or foreign stored texts: none may crash the start or leave a value outside its range.
const damaged: [string, string, string][] = [
  ['empty text', '6', ''],
  ['one character', '6', '4'],
  ['cut after five characters', '6', PLAYING.slice(0, 5)],
  ['cut inside the globals', '6', PLAYING.slice(0, 30)],
  ['cut right before the rows', '6', PLAYING.slice(0, PLAYING.indexOf('^'))],
  ['cut right after the "^"', '6', PLAYING.slice(0, PLAYING.indexOf('^') + 1)],
  ['cut inside a row', '6', PLAYING.slice(0, PLAYING.indexOf('^') + 9)],
  ['last character dropped', '6', PLAYING.slice(0, -1)],
  ['a 17th global', '6', PLAYING.replace('^', '|5^')],
  ['a twelfth row', '6', `${PLAYING}|1,1,1`],
  ['four values in a row', '6', PLAYING.replace('3,2,1', '3,2,1,9')],
  ['a second "^" part', '6', `${PLAYING}^1,2,3`],
  ['a doubled "^"', '6', PLAYING.replace('^', '^^')],
  ['doubled separators', '6', PLAYING.replace(/\|/g, '||')],
  ['blanks around pieces', '6', PLAYING.replace(/\|/g, ' | ')],
  ['every global 1e30', '6', `${new Array(16).fill('1e30').join('|')}^1e30,1e30,1e30`],
  ['every global 2^53 + 1', '6', `${new Array(16).fill('9007199254740993').join('|')}^0,0,0`],
  ['every global 99999999999999999999', '6', `${new Array(16).fill('99999999999999999999').join('|')}^0,0,0`],
  ['every global -1', '6', `${new Array(16).fill('-1').join('|')}^-1,-1,-1`],
  ['every global -999999999999', '6', `${new Array(16).fill('-999999999999').join('|')}^-9e99,-9e99,-9e99`],
  ['infinities', '6', `Infinity|-Infinity|1e400|-1e400^Infinity,1,1`],
  ['NaN pieces', '6', `NaN|NaN|NaN^NaN,NaN,NaN`],
  ['minus zero', '6', '-0|-0|-0|-0^-0,-0,-0'],
  ['fractions', '6', '3.9|2.5|0.1|1.99|0|12.75^2.9,1.1,0.5'],
  ['hexadecimal pieces', '6', '0x1F|0xFF|0|0x2^0x3,0,0'],
  ['exponent pieces', '6', '1e1|2e0|0|3e0|0|5e3^3e0,0,1e2'],
  ['words', '6', 'abc|def|ghi^x,y,z'],
  ['null and undefined', '6', 'null|undefined|true|false^null,,'],
  ['a comma inside a global', '6', PLAYING.replace('1500', '1,500')],
  ['a row without commas', '6', PLAYING.replace('3,2,1', '321')],
  ['pipes only', '6', '|||||||||||||||^||||||||||'],
  ['separators only', '6', '^'],
  [
    'a very long text',
    '6',
    `${new Array(5000).fill('9').join('|')}^${new Array(5000).fill('9,9,9').join('|')}`,
  ],
  ['a digit string thousands long', '6', `${'9'.repeat(4000)}^0,0,0`],
  ['control characters', '6', '1\u0000|2\t|\n3^\r0,0,0'],
  ['non-Latin digits', '6', '١|٢|٣^٠,٠,٠'],
  ['skills out of form', '6', '1|0|0|1|0|0|0|0|0|0|0|0|0|-1001|0|0^0,0,0'],
  ['medals out of form', '6', '1|0|0|1|0|0|100009|0|0|0|0|0|0|0|0|12^0,0,0'],
  ['stars of 50 everywhere', '6', `1|0|0|1^${new Array(ROWS).fill('50,50,50').join('|')}`],
  ['version 5', '5', PLAYING],
  ['version 7', '7', PLAYING],
  ['version 0', '0', PLAYING],
  ['version empty', '', PLAYING],
  ['version text', 'abc', PLAYING],
  ['version 6.5', '6.5', PLAYING],
  ['version -6', '-6', PLAYING],
  ['version 600', '600', PLAYING],
  ['version 1e400', '1e400', PLAYING],
  ["another game's JSON", '6', '{"level":3,"coins":100,"stars":[3,3,3]}'],
  ["another game's query text", '6', 'level=3&coins=100&sound=on'],
  ["another game's encoded blob", '6', 'eyJsZXZlbCI6M30='],
  ["another game's list with semicolons", '6', '1;2;3;4'],
  ["another game's markup", '6', '<save level="3"/>'],
  ["another game's pipes without rows", '6', '0|0|0|0|0|0'],
  ["another game's carets", '6', 'a^b^c'],
  ["another game's symbols", '6', '✓^✓,✓'],
  ['an old text of a version with more level rows', '6', `${PLAYING}|1,2,3|3,2,1|1,1,1`],
];

describe('damaged stored progress', () => {
  it.each(damaged)('%s loads without a crash, NaN or value out of range', (_name, version, text) => {
    let d: SavedData | null = null;
    expect(() => {
      d = stored(version, text);
    }).not.toThrow();
    // The compiler does not follow the assignment inside the closure and still takes d for null,
    // hence the cast through unknown.
    expectSound(d as unknown as SavedData);
    // Whatever came in, the text to be stored next has 16 whole globals and 11 rows of three
    // unsigned numbers.
    expect((d as unknown as SavedData).registerText()).toMatch(
      /^-?\d+(\|-?\d+){15}\^\d+,\d+,\d+(\|\d+,\d+,\d+){10}$/,
    );
  });

  it('leaves the defaults and reports a text that is not ours', () => {
    // There is no '^' in this text, so parsing stops before any register is touched. The foreign
    // text also stays in the store until the next save.
    const d = stored('6', '{"level":3,"coins":100}');
    expect(globals(d)).toEqual([1, 0, 0, 1, ...new Array(12).fill(0)]);
    expect(errors.some((e) => e.startsWith('[ERROR] SavedData'))).toBe(true);
    expect(store.writes).toEqual([]);
  });

  it('resets and stores all progress for another version, with a warning naming it', () => {
    const d = stored('7', PLAYING);
    // The warning must name the version found, here 7. The reset then overwrites both keys, so the
    // earlier progress is gone from the store.
    expect(warnings.some((w) => w.startsWith('[WARN] SavedData') && w.endsWith(': 7'))).toBe(true);
    expect(store.values.get(KV)).toBe('6');
    expect(globals(d)).toEqual([1, 0, 0, 1, ...new Array(12).fill(0)]);
    expect(store.values.get(KD)?.startsWith('1|0|0|1|')).toBe(true);
  });

  it('ignores surplus pieces with a warning and keeps what it reads', () => {
    // A 17th global and a twelfth row are added to PLAYING; loading reads only the first 16 and
    // 11, so its own text comes back unchanged.
    const d = stored('6', `${PLAYING.replace('^', '|5^')}|1,1,1`);
    expect(d.registerText()).toBe(PLAYING);
    expect(warnings.some((w) => w.includes('surplus'))).toBe(true);
  });
});

describe('register access', () => {
  it('gives 0 for bad reads and refuses bad writes and adds with a report', () => {
    const d = new SavedData(ROWS);
    errors = [];
    expect(d.readRegister(16)).toBe(0);
    expect(d.readRegister(0, 11)).toBe(0);
    expect(d.readRegister(-1)).toBe(0);
    expect(d.writeRegister(3, 9, 11)).toBe(false);
    // One error after three bad reads and one bad write: reads fall back to 0 silently, while
    // writes and adds report.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^\[ERROR\] .*3.*11/);
    expect(d.addToRegister(-1, 1)).toBe(false);
    expect(errors).toHaveLength(2);
    expect(d.writeRegister(SavedData.REG_ORRIM_TOTAL, Number.NaN)).toBe(false);
    expect(d.readRegister(SavedData.REG_ORRIM_TOTAL)).toBe(0);
  });

  it('stores every value in plain decimal digits', () => {
    const d = new SavedData(ROWS);
    // A write is not limited to the register's range, which applies only on loading, so 1e22
    // stays. Its short form would be '1e+22', so the text is made through BigInt.
    d.writeRegister(SavedData.REG_ORRIM_TOTAL, 1e22);
    d.writeRegister(SavedData.REG_BEST_SCORE, -0);
    d.writeRegister(SavedData.REGLEVEL_WINS, 2.7, 3);
    expect(d.registerText()).toMatch(/^1\|0\|0\|1\|0\|10000000000000000000000\|0\|0\|/);
    // The 2.7 is cut to 2 in the text only; the register itself keeps the fraction.
    expect(d.registerText()).toContain('|0,0,2|');
  });

  it('marks a write of the current value as a change', () => {
    const d = new SavedData(ROWS);
    expect(d.isDataDirty()).toBe(false);
    // Register 0 already holds 1; writes do not compare, so even this one marks the data as
    // changed.
    expect(d.writeRegister(SavedData.REG_UNLOCKED_LEVEL, 1)).toBe(true);
    expect(d.isDataDirty()).toBe(true);
  });

  it('stores only when changed with the flag, and always without it', () => {
    const d = new SavedData(ROWS);
    store.writes = [];
    expect(d.saveState(true)).toBe(true);
    expect(store.writes).toEqual([]);
    d.saveState();
    expect(store.writes).toHaveLength(1);
    d.addToRegister(SavedData.REG_ORRIM_TOTAL, 5);
    d.saveData(true);
    expect(store.writes).toHaveLength(2);
    expect(d.isDataDirty()).toBe(false);
  });

  it('reports a refused store to the player and keeps the change for the next store', () => {
    const shown = vi.spyOn(PageMessage, 'show').mockImplementation(() => null);
    const hidden = vi.spyOn(PageMessage, 'hide').mockImplementation(() => {});
    const d = new SavedData(ROWS);
    d.writeRegister(SavedData.REG_ORRIM_TOTAL, 40);
    // Refusal is switched on only now, so the stores made at start succeed and the save below is
    // the first to fail.
    store.refuse = true;
    errors = [];
    expect(d.saveState()).toBe(false);
    expect(errors.some((e) => e.startsWith('[ERROR] SavedData::saveState()'))).toBe(true);
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ id: SavedData.STORE_NOTICE_ID, text: SavedData.STORE_NOTICE }),
    );
    expect(d.isDataDirty()).toBe(true);
    // The store at start already hid the notice once; clearing the record makes the last
    // expectation speak for the retry alone.
    hidden.mockClear();
    store.refuse = false;
    // The failed save left the change mark set, which is why a save with the flag still writes.
    expect(d.saveState(true)).toBe(true);
    expect(store.values.get(KD)?.split('|')[5]).toBe('40');
    expect(hidden).toHaveBeenCalledWith(SavedData.STORE_NOTICE_ID);
  });

  it('holds the stores asked for inside a batch to one store of the whole change at its end', () => {
    const d = new SavedData(ROWS);
    store.writes = [];
    const out = d.batch(() => {
      d.writeRegister(SavedData.REG_ORRIM_TOTAL, 7);
      d.saveState();
      // The inner batch ends while the outer one is still open, so its end stores nothing; only
      // leaving the outermost batch does.
      d.batch(() => {
        d.addToRegister(SavedData.REGLEVEL_WINS, 1, 2);
        d.saveData(true);
      });
      expect(store.writes).toEqual([]);
      return 'done';
    });
    expect(out).toBe('done');
    // One write carries both changes, the currency of 7 and the added win of level 2.
    expect(store.writes).toEqual([[KD, d.registerText()]]);
    expect(d.isDataDirty()).toBe(false);
    // A batch without a store asked for stores nothing.
    d.batch(() => d.writeRegister(SavedData.REG_ORRIM_TOTAL, 8));
    // The new currency of 8 is held in memory, marked as changed, until something asks for a
    // store.
    expect(store.writes).toHaveLength(1);
  });

  it('the second names are the registers the other parts share', () => {
    expect([SavedData.REG_LAST_LEVEL_PLAYED, SavedData.REG_MAX_LEVEL_REACHED]).toEqual([1, 0]);
    expect([SavedData.REG_MAX_STAGE_REACHED, SavedData.REG_SHOWED_CUTSCENE]).toEqual([3, 14]);
    expect([SavedData.REG_MEDALS, SavedData.REG_POWERUP_INFO]).toEqual([6, 15]);
    expect([SavedData.REGLEVEL_BEST_KESSAS, SavedData.REGLEVEL_TIMES_WON]).toEqual([1, 2]);
    const spare = [SavedData.REG_TOTAL_RELICS, SavedData.REG_FINISH_FIRST_TIME];
    // The two names may stand for any of the registers 2, 10 and 12, as long as they differ.
    expect(spare.every((i) => [2, 10, 12].includes(i)) && spare[0] !== spare[1]).toBe(true);
    expect(SavedData.KEY_STORED_VERSION).toBe(SavedData.KEY_VERSION);
  });

  it('reset clears every register, keeps level and stage 1, and stores at once', () => {
    const d = stored('6', PLAYING);
    // PLAYING has zeros in some globals, so each is set to 1 first; otherwise a register the reset
    // skipped could go unnoticed.
    for (let i = 0; i < 16; i++) d.writeRegister(i, 1);
    store.writes = [];
    d.resetAndSave();
    expect(globals(d)).toEqual([1, 0, 0, 1, ...new Array(12).fill(0)]);
    expect(
      rows(d)
        .flat()
        .every((v) => v === 0),
    ).toBe(true);
    expect(store.writes).toHaveLength(1);
    expect(store.values.get(KD)).toBe(d.registerText());
  });

  it('free drops the one object under both names', () => {
    const d = new SavedData(ROWS);
    // The instance name is an accessor over sharedInstance, so clearing one clears both.
    expect(SavedData.instance).toBe(d);
    d.free();
    expect(SavedData.instance).toBeNull();
    expect(SavedData.sharedInstance).toBeNull();
  });
});
