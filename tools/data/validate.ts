// Shape checks of the data documents, run by the data step before anything is served: a malformed
// document must stop the build with a message that names the file and the place, not reach a player.
import { TextTable } from '../../src/core/data/TextTable.ts';
import { ZintraPresets } from '../../src/core/data/ZintraPresets.ts';

type Kind = 'int' | 'number' | 'string' | 'boolean' | 'int[]' | 'number[]';
/**
 * Maps a field name to the kind its value must have. A field is required unless the caller of
 * checkRecord lists it as optional, and a field outside the shape is an error.
 */
type Shape = Readonly<Record<string, Kind>>;

const SOUND: Shape = {
  id: 'string',
  file: 'string',
  loops: 'int',
  vol: 'number',
  ios: 'int',
  instances: 'int',
  group: 'int',
  useOnSD: 'string',
};
const BROWSER_RULE: Shape = { browserType: 'string', platformType: 'string', minVersion: 'number' };
const PLAYER: Shape = {
  debugSpeed: 'number',
  gravity: 'number',
  elasticity: 'number',
  friction: 'number',
  slopeFriction: 'number',
  maxVerletUpDisplace: 'number',
  maxVerletDownDisplace: 'number',
  maxVerletHorizontalDisplace: 'number',
  walkSpeed: 'number',
  airSpeed: 'number',
  maxWalkFloor: 'number',
  maxAirSpeed: 'number',
  jumpInitSpeed: 'number',
  damageHit: 'int',
  combos: 'int[]',
  comboReward: 'int',
  timeComboReward: 'int[]',
};
const ENEMY: Shape = {
  detectionRange: 'number',
  health: 'number',
  damage: 'number',
  delayBetween: 'number',
  waitTime: 'number',
  shootRange: 'number',
  attacksInARow: 'number',
  shootSpeed: 'number',
};
const HAZARD: Shape = {
  isStatic: 'boolean',
  detectionRange: 'number',
  health: 'number',
  damage: 'number',
  delayBetween: 'number',
  waitTime: 'number',
  speedEffect: 'number',
  shootRange: 'number',
  attacksInARow: 'number',
};
const STAT_MODIFIER: Shape = {
  proximityActivation: 'number',
  duration: 'number',
  durationFactorUpgraded: 'number',
  effectFactorUpgraded: 'number',
  healthEffect: 'number',
  speedEffect: 'number',
  strengthEffect: 'number',
  radiusEffect: 'number',
  timeEffect: 'number',
};
const LEVEL_INTRO: Shape = { group: 'int', timeOnScreen: 'int', textString: 'string', isPlayer: 'boolean' };
const LEVEL_PARAMS: Shape = {
  idLevel: 'int',
  relicSkin: 'string',
  levelIntroGroup: 'int',
  difficulty: 'int',
  isEndless: 'boolean',
  isBossFight: 'boolean',
  mainSections: 'string',
  transitionSections: 'string',
  missionTime: 'int',
  tileHealth: 'int',
  orrimValue: 'int',
  orrimGroupValue: 'int',
  offset: 'number',
  kRelics: 'number',
  kTime: 'number',
  e1: 'number',
  e2: 'number',
};
const ENDLESS_ROOM: Shape = {
  numIni: 'int',
  waves: 'int',
  enemyTypes: 'int[]',
  spawnChances: 'number[]',
  increment: 'int',
  spawnVitrel: 'boolean',
  vitrelFactor: 'number',
};
const BULLET: Shape = { skin: 'string', speed: 'number', damage: 'number', rotation: 'number' };
/**
 * Optional means only that the field may be absent: a rotation that is present must still be a
 * finite number.
 */
const OPTIONAL_BULLET_FIELDS = new Set(['rotation']);
const MILESTONE: Shape = { bronze: 'number', silver: 'number', gold: 'number', epic: 'number' };
const BOSS: Shape = {
  skin: 'string',
  health: 'number',
  atkDelay: 'number',
  cloneDelay: 'number',
  maxMinions: 'int',
  idBullet: 'int',
  movDelay: 'number',
  movSpeed: 'number',
  teleDelay: 'number',
};
const VESRA_TRAPS: Shape = {
  wallSpeed: 'number',
  pillarDelay: 'int',
  roomSwitchDelay: 'int',
  ringMinSpeed: 'int',
  ringMaxSpeed: 'int',
  ringReturnTime: 'int',
  ringExpandTime: 'int',
};
const STYLE_FIELDS = TextTable.STYLE_FIELDS;
// The preset fields come from the one list the game reads them by, with their kinds.
const EMITTER: Shape = Object.fromEntries(
  ZintraPresets.FIELDS.map((k) => [k, ZintraPresets.TEXT_FIELDS.includes(k) ? 'string' : 'number'] as const),
);

// Every problem found in one document; `check` throws them together.
export class Problems {
  /**
   * Kept in the order found, so the message follows the order of the checks.
   */
  readonly list: string[] = [];
  constructor(readonly file: string) {}
  /**
   * An empty place means the document as a whole, and the text then stands without a prefix.
   */
  add(where: string, what: string): void {
    this.list.push(where ? `${where}: ${what}` : what);
  }
  /**
   * Does nothing when the list is empty; otherwise it throws one error for the whole document. At
   * most 20 problems are printed, so 23 of them give 20 lines and "... and 3 more".
   */
  check(): void {
    if (this.list.length === 0) return;
    const shown = this.list.slice(0, 20);
    const more = this.list.length > shown.length ? `\n  ... and ${this.list.length - shown.length} more` : '';
    throw new Error(`${this.file} is malformed:\n  ${shown.join('\n  ')}${more}`);
  }
}

/**
 * typeof answers "object" for null and for arrays as well, so both are ruled out by hand.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Accepts no conversions: "40" is not a number and 1.5 is not an int. The finite test matters even
 * for parsed JSON, where 1e999 becomes Infinity. Empty lists pass both list kinds, so a check for
 * emptiness has to be made elsewhere.
 */
function kindOk(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case 'int':
      return Number.isInteger(v);
    case 'number':
      return typeof v === 'number' && Number.isFinite(v);
    case 'string':
      return typeof v === 'string';
    case 'boolean':
      return typeof v === 'boolean';
    case 'int[]':
      return Array.isArray(v) && v.every((x) => Number.isInteger(x));
    case 'number[]':
      return Array.isArray(v) && v.every((x) => typeof x === 'number' && Number.isFinite(x));
  }
}

/**
 * The result says only that v is an object, not that its fields are right: those faults are
 * recorded and true is still returned. Callers that go on to use a field must test its type again.
 */
function checkRecord(
  p: Problems,
  where: string,
  v: unknown,
  shape: Shape,
  optional: ReadonlySet<string> = new Set(),
): v is Record<string, unknown> {
  if (!isRecord(v)) {
    p.add(where, 'must be an object');
    return false;
  }
  for (const [field, kind] of Object.entries(shape)) {
    // Looks at own keys only. With "in", a field called "constructor" would seem present on any
    // plain object.
    if (!Object.hasOwn(v, field)) {
      if (!optional.has(field)) p.add(where, `missing field "${field}"`);
    } else if (!kindOk(kind, v[field])) {
      p.add(where, `field "${field}" must be ${kind}, not ${JSON.stringify(v[field])}`);
    }
  }
  // The reverse pass catches misspellings: "gravitty" is reported here as unknown, and the loop
  // above reports "gravity" if that is gone.
  for (const field of Object.keys(v))
    if (!Object.hasOwn(shape, field)) p.add(where, `unknown field "${field}"`);
  return true;
}

/**
 * Returns the rows unfiltered, malformed ones included, so that an index still equals the row's
 * place in the document. Callers must therefore test each row before reading it. Anything but a
 * list is reported once and comes back as an empty list, which lets the later checks go on.
 */
function checkList(
  p: Problems,
  where: string,
  v: unknown,
  shape: Shape,
  optional?: ReadonlySet<string>,
): unknown[] {
  if (!Array.isArray(v)) {
    p.add(where, 'must be a list');
    return [];
  }
  v.forEach((row, i) => {
    checkRecord(p, `${where}[${i}]`, row, shape, optional);
  });
  return v;
}

// The shipped settings decide the key set and each value's type.
function checkSettings(p: Problems, v: unknown, defaults: Readonly<Record<string, unknown>>): void {
  if (!isRecord(v)) {
    p.add('settings', 'must be an object');
    return;
  }
  // Only typeof is compared, so a list, an object and null count as the same type, and ranges are
  // not looked at.
  for (const [key, def] of Object.entries(defaults)) {
    if (!Object.hasOwn(v, key)) p.add('settings', `missing key "${key}"`);
    else if (typeof v[key] !== typeof def) p.add('settings', `"${key}" must be ${typeof def}`);
  }
  for (const key of Object.keys(v))
    if (!Object.hasOwn(defaults, key)) p.add('settings', `unknown key "${key}"`);
}

function checkSounds(p: Problems, v: unknown): void {
  const rows = checkList(p, 'sounds', v, SOUND) as Record<string, unknown>[];
  // All ids are gathered before any row is checked, so a sound may name a substitute that stands
  // further down. The "?." is needed because a malformed row can be null.
  const ids = new Set(rows.map((r) => r?.id));
  rows.forEach((r, i) => {
    // checkList has already reported such a row; this only keeps the field reads below from
    // failing.
    if (!isRecord(r)) return;
    const where = `sounds[${i}]`;
    if (typeof r.id === 'string' && !/^SND_[A-Z0-9_]+$/.test(r.id)) p.add(where, `bad id "${r.id}"`);
    if (typeof r.file === 'string' && !/^(snd|mus)_[a-z0-9_]+$/.test(r.file))
      p.add(where, `bad file "${r.file}"`);
    // Unlike its neighbours this has no type guard, so a loops value given as text is reported
    // twice: once for its kind and once here.
    if (r.loops !== 0 && r.loops !== 1) p.add(where, 'loops must be 0 or 1');
    if (typeof r.vol === 'number' && (r.vol < 0 || r.vol > 1)) p.add(where, 'vol must lie in 0..1');
    if (typeof r.instances === 'number' && r.instances < 1) p.add(where, 'instances must be at least 1');
    const sd = r.useOnSD;
    // An empty text and "NULL" are let through without a lookup; any other text must equal the id
    // of some row.
    if (typeof sd === 'string' && sd !== '' && sd !== 'NULL' && !ids.has(sd)) {
      p.add(where, `useOnSD names an unknown id "${sd}"`);
    }
  });
}

export function validateConfig(
  file: string,
  config: Record<string, unknown>,
  settingsDefaults: Readonly<Record<string, unknown>>,
): void {
  // Each section is tested only if it is there, so a partial configuration can be checked on its
  // own; buildConfig refuses missing sections before it calls this. Problems from all sections go
  // into one list, and nothing is thrown until the end.
  const p = new Problems(file);
  if ('settings' in config) checkSettings(p, config.settings, settingsDefaults);
  if ('browserSettings' in config) checkList(p, 'browserSettings', config.browserSettings, BROWSER_RULE);
  if ('sounds' in config) checkSounds(p, config.sounds);
  if ('player' in config) checkRecord(p, 'player', config.player, PLAYER);
  // The rows are kept because the endless rooms refer to enemies by index; this has to run before
  // that section is checked.
  const enemies = 'enemies' in config ? checkList(p, 'enemies', config.enemies, ENEMY) : [];
  if ('staticHazards' in config) checkList(p, 'staticHazards', config.staticHazards, HAZARD);
  if ('statModifiers' in config) checkList(p, 'statModifiers', config.statModifiers, STAT_MODIFIER);
  if ('levelIntro' in config) checkList(p, 'levelIntro', config.levelIntro, LEVEL_INTRO);
  if ('mapsParams' in config) {
    const rows = checkList(p, 'mapsParams', config.mapsParams, LEVEL_PARAMS) as Record<string, unknown>[];
    const seen = new Set<unknown>();
    rows.forEach((r, i) => {
      if (!isRecord(r)) return;
      // The first holder of an id is accepted and each later one is reported: ids 1, 1, 1 give two
      // problems, at rows 1 and 2.
      if (seen.has(r.idLevel)) p.add(`mapsParams[${i}]`, `idLevel ${String(r.idLevel)} stands twice`);
      seen.add(r.idLevel);
    });
  }
  if ('endlessRooms' in config) {
    const rows = checkList(p, 'endlessRooms', config.endlessRooms, ENDLESS_ROOM) as Record<string, unknown>[];
    rows.forEach((r, i) => {
      // The wrong kinds were reported by checkList; without both lists the comparisons below would
      // have nothing to work on.
      if (!isRecord(r) || !Array.isArray(r.enemyTypes) || !Array.isArray(r.spawnChances)) return;
      const where = `endlessRooms[${i}]`;
      if (r.enemyTypes.length === 0) p.add(where, 'enemyTypes is empty');
      if (r.enemyTypes.length !== r.spawnChances.length)
        p.add(where, 'enemyTypes and spawnChances differ in length');
      // Every draw in [0, 1) must land in an interval: the running sum has to reach 1.
      const sum = (r.spawnChances as number[]).reduce((a, b) => a + b, 0);
      // Compared without tolerance, so a floating-point sum that ends just under 1 is refused too.
      // A sum above 1 passes.
      if (sum < 1) p.add(where, `spawnChances sum to ${sum}, below 1`);
      for (const t of r.enemyTypes as number[]) {
        // A type is an index into the enemies list: with three rows, 0 to 2 are valid and 3 is
        // reported. If that list is absent, empty or not a list, the test is skipped, so one fault
        // there does not raise another for each room.
        if (enemies.length > 0 && (t < 0 || t >= enemies.length)) p.add(where, `enemy type ${t} has no row`);
      }
    });
  }
  const bullets =
    'bullets' in config ? checkList(p, 'bullets', config.bullets, BULLET, OPTIONAL_BULLET_FIELDS) : [];
  if ('achivementsMilestones' in config) {
    checkList(p, 'achivementsMilestones', config.achivementsMilestones, MILESTONE);
  }
  if ('bosses' in config) {
    const rows = checkList(p, 'bosses', config.bosses, BOSS) as Record<string, unknown>[];
    rows.forEach((r, i) => {
      if (!isRecord(r) || !Number.isInteger(r.idBullet)) return;
      const id = r.idBullet as number;
      // The same index rule as for enemy types, again skipped when there are no bullet rows to
      // compare with.
      if (bullets.length > 0 && (id < 0 || id >= bullets.length))
        p.add(`bosses[${i}]`, `idBullet ${id} has no row`);
    });
  }
  if ('vesraTraps' in config) checkRecord(p, 'vesraTraps', config.vesraTraps, VESRA_TRAPS);
  p.check();
}

export function validateStrings(file: string, strings: unknown): void {
  const p = new Problems(file);
  if (!isRecord(strings)) {
    p.add('', 'must be an object of text entries');
    // This throws, as a problem was just added. The return after it tells the type checker that
    // strings is an object from here on.
    p.check();
    return;
  }
  for (const [key, entry] of Object.entries(strings)) {
    // The pattern also limits the rest of the key to capitals, digits, underscores and spaces,
    // with at least one character after the prefix.
    if (!/^STR_[A-Z0-9_ ]+$/.test(key)) p.add(`"${key}"`, 'a key must begin "STR_"');
    if (!isRecord(entry)) {
      p.add(`"${key}"`, 'must be an object with a "value"');
      continue;
    }
    if (typeof entry.value !== 'string') p.add(`"${key}"`, '"value" must be a text');
    for (const field of Object.keys(entry)) {
      if (field !== 'value' && field !== 'id') p.add(`"${key}"`, `unknown field "${field}"`);
    }
    // An id points to another entry of the same table and may go one step only: the target must
    // not have an id of its own. That rules out chains and loops, including an entry that names
    // itself.
    if ('id' in entry) {
      const target = entry.id;
      if (typeof target !== 'string' || !Object.hasOwn(strings, target) || !isRecord(strings[target]))
        p.add(`"${key}"`, `id names no entry`);
      else if ('id' in strings[target]) p.add(`"${key}"`, `id names "${target}", which has an id itself`);
    }
  }
  p.check();
}

export function validateStyles(file: string, styles: unknown, strings: unknown): void {
  const p = new Problems(file);
  if (!Array.isArray(styles)) {
    p.add('', 'must be a list of text-style records');
    p.check();
    return;
  }
  // A text table of the wrong form becomes an empty one, so each text key is reported as missing
  // instead of the lookup failing.
  const table = isRecord(strings) ? strings : {};
  const seen = new Set<string>();
  styles.forEach((r, i) => {
    const where = `[${i}]`;
    if (!isRecord(r)) {
      p.add(where, 'must be an object');
      return;
    }
    // A missing field reads as undefined and so gets this same message; there is no separate one
    // for absence.
    for (const f of STYLE_FIELDS) {
      if (typeof r[f] !== 'string') p.add(where, `field "${f}" must be a text`);
    }
    for (const f of Object.keys(r))
      if (!(STYLE_FIELDS as readonly string[]).includes(f)) p.add(where, `unknown field "${f}"`);
    if (typeof r.string === 'string' && !Object.hasOwn(table, r.string))
      p.add(where, `text key "${r.string}" is not in the text table`);
    if (typeof r.color === 'string' && !/^#[0-9a-fA-F]{6}$/.test(r.color))
      p.add(where, `bad colour "${r.color}"`);
    // These numbers are held as texts: "12" passes, while "-1", "1.5" and an empty text are
    // refused.
    for (const f of ['align_ltr', 'size_ltr', 'align_rtl', 'size_rtl', 'valign', 'wordWrap'] as const) {
      if (typeof r[f] === 'string' && !/^\d+$/.test(r[f]))
        p.add(where, `field "${f}" must hold decimal digits`);
    }
    // A control is identified by its gui and its own name together, so the same control name may
    // be used again under another gui.
    const slot = `${String(r.gui)}/${String(r.control)}`;
    if (seen.has(slot)) p.add(where, `control ${slot} has two records`);
    seen.add(slot);
  });
  p.check();
}

export function validateZintra(file: string, zintra: unknown): void {
  const p = new Problems(file);
  // Both parts are required before going on, because the effects are checked against the emitters.
  if (!isRecord(zintra) || !isRecord(zintra.emitters) || !isRecord(zintra.effects)) {
    p.add('', 'must be an object with "emitters" and "effects" objects');
    p.check();
    return;
  }
  const emitters = zintra.emitters;
  for (const [name, preset] of Object.entries(emitters)) {
    const where = `emitters.${name}`;
    // A preset that has em_clip gets it added to its shape as a text, so the field is not called
    // unknown. EMITTER is spread last, so its own kind would win if it listed the field as well.
    const shape =
      isRecord(preset) && 'em_clip' in preset ? { em_clip: 'string' as const, ...EMITTER } : EMITTER;
    if (!checkRecord(p, where, preset, shape)) continue;
    if (preset.pt_blend !== 'NORMAL' && preset.pt_blend !== 'ADD')
      p.add(where, 'pt_blend must be "NORMAL" or "ADD"');
    // One colour or several, separated by commas without spaces: "0xFFFFFF,0x00FF00" passes and
    // "#FFFFFF" does not.
    if (
      typeof preset.pt_tint === 'string' &&
      !/^0x[0-9A-Fa-f]{6}(,0x[0-9A-Fa-f]{6})*$/.test(preset.pt_tint)
    ) {
      p.add(where, `bad pt_tint "${preset.pt_tint}"`);
    }
    // Particle art is looked up as plain frame names.
    if (typeof preset.pt_clip === 'string' && !/^\w+(,\w+)*$/.test(preset.pt_clip)) {
      p.add(where, `pt_clip must be plain names separated by commas, not "${preset.pt_clip}"`);
    }
  }
  for (const [name, entries] of Object.entries(zintra.effects)) {
    const where = `effects.${name}`;
    if (!Array.isArray(entries) || entries.length === 0) {
      p.add(where, 'must be a non-empty list');
      continue;
    }
    entries.forEach((e, i) => {
      if (!checkRecord(p, `${where}[${i}]`, e, { emitter: 'string', pos_x: 'number', pos_y: 'number' }))
        return;
      // The preset must be the table's own key and an object itself. A name that is only
      // inherited, such as "__proto__", or one whose preset is malformed, is reported here.
      if (
        typeof e.emitter === 'string' &&
        !(Object.hasOwn(emitters, e.emitter) && isRecord(emitters[e.emitter]))
      )
        p.add(`${where}[${i}]`, `no emitter "${e.emitter}"`);
    });
  }
  p.check();
}

// Texts that the configuration names by key must be in the text table, or their popup shows nothing.
export function validateConfigTexts(file: string, config: Record<string, unknown>, strings: unknown): void {
  const p = new Problems(file);
  const table = isRecord(strings) ? strings : {};
  // If levelIntro is absent or not a list there is nothing to look up, and no problem is added
  // here: its form is for validateConfig to judge, which the build runs first.
  const lines = Array.isArray(config.levelIntro) ? config.levelIntro : [];
  lines.forEach((r, i) => {
    if (isRecord(r) && typeof r.textString === 'string' && !Object.hasOwn(table, r.textString))
      p.add(`levelIntro[${i}]`, `text key "${r.textString}" is not in the text table`);
  });
  p.check();
}
