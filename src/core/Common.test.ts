import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from './Common.ts';

// Draws taken from a list, in order.
function draws(...values: number[]): void {
  let i = 0;
  // The list starts over when it runs out, so one value can feed several calls.
  Common.setRandomSource(() => values[i++ % values.length]);
}

describe('Common.fetchField', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    // Collects the messages instead of printing them, so a test can also demand that none was
    // written.
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
  });
  afterEach(() => vi.restoreAllMocks());

  // Each of these values is falsy or a list; a helper that tested for truth instead of presence
  // would swap the first four for the default.
  it.each([
    ['zero', { k: 0 }, 0],
    ['false', { k: false }, false],
    ['the empty text', { k: '' }, ''],
    ['null', { k: null }, null],
    ['a list', { k: [1] }, [1]],
  ])('returns a stored %s without a message', (_n, data, value) => {
    expect(Common.fetchField(data, 'k', 'D')).toEqual(value);
    expect(Common.getData(data, 'k', 'D')).toEqual(value);
    expect(errors).toEqual([]);
  });

  it('returns the default (or null) for a missing key and names the key', () => {
    // The message is written whether or not a default is given, hence two messages here.
    expect(Common.fetchField({ a: 1 }, 'speedMax', 7)).toBe(7);
    expect(Common.fetchField({ a: 1 }, 'speedMax')).toBeNull();
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain('speedMax');
  });

  it('survives a missing record or key', () => {
    expect(Common.fetchField(null, 'k', 3)).toBe(3);
    expect(Common.fetchField(undefined, 'k')).toBeNull();
    expect(Common.fetchField({ k: 1 }, undefined, 4)).toBe(4);
    expect(errors[0]).toBe('[ERROR] Common:: data is null');
    expect(errors).toHaveLength(3);
  });

  it('does not take the members every object inherits for values', () => {
    // "toString" can be reached on any plain object through its prototype, yet no data set it, so
    // it counts as missing.
    expect(Common.fetchField({}, 'toString', 'D')).toBe('D');
    expect(Common.fetchField({}, 'constructor')).toBeNull();
    class Row {
      get speed() {
        return 3;
      }
    }
    // The getter sits on the class's prototype, not on the object itself. It still counts, because
    // Object.prototype has no such name.
    expect(Common.fetchField(new Row(), 'speed', 0)).toBe(3);
  });

  it('reads list rows by index', () => {
    expect(Common.fetchField(['a', 'b'], 1, '')).toBe('b');
  });
});

describe('Common.getParams', () => {
  // Only the first two parts around the colons count, blanks are kept, and a repeated key takes
  // its last value.
  it.each([
    ['speed:2;loop:1', { speed: '2', loop: '1' }],
    ['a:1;b', { a: '1', b: undefined }],
    ['a:1:2', { a: '1' }],
    [' a : 1', { ' a ': ' 1' }],
    ['a:1;a:2', { a: '2' }],
    ['x:1;', { x: '1', '': undefined }],
    ['', { '': undefined }],
  ])('%j', (text, record) => {
    // Spread into a plain object, so the comparison sees just the record's own enumerable keys.
    expect({ ...Common.getParams(text) }).toEqual(record);
    expect({ ...Common.paramsFromText(text) }).toEqual(record);
  });

  it('keeps "__proto__" an ordinary key', () => {
    // Plain assignment of a text to "__proto__" would be dropped silently and the key lost. The
    // checks want the key listed and the prototype untouched.
    const p = Common.getParams('__proto__:1;x:2');
    expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
    expect(Object.keys(p)).toEqual(['__proto__', 'x']);
  });
});

describe('Common random numbers', () => {
  // The source is shared by the whole module, so a list left installed would leak into the tests
  // that follow.
  afterEach(() => Common.setRandomSource(null));

  // Draws near 0 and near 1 test both ends of a range. For randomInt(1, 3), 0.34 * 3 = 1.02 floors
  // to 1 and gives 2, while 0.999 gives 3. For randomIntegerBetween(-2.5, 0), a draw of 0 gives
  // -2.5, which is cut to -2.
  it.each([
    ['randomFloat(2, 4)', () => Common.randomFloat(2, 4), [0, 0.5, 0.999], [2, 3, 3.998]],
    ['random(-1, 1)', () => Common.random(-1, 1), [0, 0.75], [-1, 0.5]],
    ['randomInteger(0, 1)', () => Common.randomInteger(0, 1), [0, 0.49, 0.5, 0.999], [0, 0, 1, 1]],
    ['randomInt(1, 3)', () => Common.randomInt(1, 3), [0, 0.34, 0.999], [1, 2, 3]],
    ['randomInteger(3, 3)', () => Common.randomInteger(3, 3), [0, 0.999], [3, 3]],
    ['randomIntegerAround(10, 2)', () => Common.randomIntegerAround(10, 2), [0, 0.999], [8, 12]],
    ['randomFloatAround(10, 2)', () => Common.randomFloatAround(10, 2), [0, 0.5], [8, 10]],
    ['randomIntegerBetween(5, 5)', () => Common.randomIntegerBetween(5, 5), [0.7], [5]],
    ['randomIntegerBetween(9, 2)', () => Common.randomIntegerBetween(9, 2), [0, 0.999], [2, 9]],
    ['randomIntegerBetween(-2.5, 0)', () => Common.randomIntegerBetween(-2.5, 0), [0], [-2]],
  ])('%s', (_n, f, us, out) => {
    draws(...us);
    // One call for each listed draw. Close comparison, since sums such as 2 + 0.999 * 2 need not
    // be exact in floating point.
    expect(us.map(() => f())).toEqual(out.map((v) => expect.closeTo(v, 9)));
  });

  it('randomFloat(0, 1) stays below 1 and the page generator is used by default', () => {
    Common.setRandomSource(null);
    for (let i = 0; i < 200; i++) expect(Common.randomFloat(0, 1)).toBeLessThan(1);
  });

  // The first two rows have no choice of index and give 0 even when 0 is to be avoided. In the
  // third, 0 is drawn first and moved on to 1, then 0.99 gives 1 directly: one draw for each of
  // the two calls below. In the fifth, 0.5 * 5 floors to 2, which is avoided, so 3 comes out.
  it.each([
    [1, 0, [0.9], 0],
    [0, undefined, [0.9], 0],
    [2, 0, [0, 0.99], 1],
    [2, '1', [0.99], 0],
    [5, 2, [0.5], 3],
    [5, undefined, [0.5], 2],
  ])('randomIndexExcept(%d, %j)', (n, avoid, us, out) => {
    draws(...us);
    expect(Common.randomIndexExcept(n, avoid)).toBe(out);
    expect(Common.getRandomArrayIndex(n, avoid)).toBe(out);
  });

  // When nothing but the avoided element is there, it is returned after all. With three elements
  // and "a" avoided, the draw picks among two: 0.9 * 2 floors to 1, the second of them, "c".
  it.each([
    [['a'], 'a', 'a'],
    [['a', 'a'], 'a', 'a'],
    [[], 'a', null],
    [['a', 'b', 'c'], 'a', 'c'],
    [['a', 'b', 'c'], undefined, 'c'],
  ])('randomElementExcept(%j, %j)', (list, avoid, out) => {
    draws(0.9);
    expect(Common.randomElementExcept(list, avoid)).toBe(out);
  });

  it('removes a random element and returns it in a list', () => {
    draws(0.5);
    const list = [1, 2, 3, 4];
    // 0.5 * 4 is index 2, which holds the 3.
    expect(Common.removeRandomElement(list)).toEqual([3]);
    expect(list).toEqual([1, 2, 4]);
  });

  it('shuffles every order about equally often, in place', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const l = [1, 2, 3];
      expect(Common.shuffleArray(l)).toBe(l);
      counts.set(l.join(), (counts.get(l.join()) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each of the six orders is expected 1000 times with a standard deviation of about 29, so 800
    // leaves wide room for chance while a lopsided shuffle still fails.
    for (const c of counts.values()) expect(c).toBeGreaterThan(800);
  });

  it('a shuffled copy holds the same elements and leaves the list alone', () => {
    const l = [1, 2, 3, 4, 5];
    const c = Common.shuffledCopy(l);
    expect(l).toEqual([1, 2, 3, 4, 5]);
    expect([...c].sort()).toEqual(l);
  });
});

describe('Common lists and texts', () => {
  // The odd rows: listContains compares strictly, so the text "2" is not found among numbers;
  // getDigitsByValue pads but does not cut, so 12345 keeps five digits at width 2; splitTime
  // rounds 125.4 seconds to 125 before splitting.
  it.each([
    [() => Common.joinList(['x', 'y', 'z']), 'x|y|z'],
    [() => Common.joinList(['x', 'y', 'z'], ','), 'x,y,z'],
    [() => Common.joinList([]), ''],
    [() => Common.repeatValue(0, 3), [0, 0, 0]],
    [() => Common.filledArray(2, 'a'), ['a', 'a']],
    [() => Common.filledArray(0, 'a'), []],
    [() => Common.listContains<unknown>('2', [1, 2]), false],
    [() => Common.listContains(2, [1, 2]), true],
    [() => Common.sumList([]), 0],
    [() => Common.sumList([1, 2.5]), 3.5],
    [() => Common.lengthObject({ a: 1, b: 2 }), 2],
    [() => Common.trimText('  word  '), 'word'],
    [() => Common.trim(12), '12'],
    [() => Common.trimText('a\nb '), 'a\nb '],
    [() => Common.twoDigits(7), '07'],
    [() => Common.twoDigits(12), '12'],
    [() => Common.getDigitsByValue(42, 4), ['0', '0', '4', '2']],
    [() => Common.getDigitsByValue(12345, 2), ['1', '2', '3', '4', '5']],
    [() => Common.splitTime(125400), { totalSeconds: 125, minutes: 2, seconds: 5 }],
    [() => Common.packDecimalGroups(1002003), 3 + (2 << 8) + (1 << 16)],
    [() => Common.truncate(-2.7), -2],
    [() => Common.trunc(2.7), 2],
  ])('%s', (f, out) => {
    expect(f()).toEqual(out);
  });

  // Parsing reads a leading number and ignores what follows, so "42px" is 42. null becomes the
  // text "null", which has no number and gives the default.
  it.each([
    ['42px', 7, 42, 42],
    ['  -3', 7, -3, -3],
    ['1.5', 7, 1, 1.5],
    ['abc', 7, 7, 7],
    [null, 7, 7, 7],
    [undefined, 0, 0, 0],
    ['', 5, 5, 5],
  ])('parseIntOr / parseFloatOr of %j', (v, d, i, f) => {
    expect(Common.parseIntOr(v, d)).toBe(i);
    expect(Common.sparseInt(v, d)).toBe(i);
    expect(Common.parseFloatOr(v, d)).toBe(f);
  });

  it.each([
    [1, true],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['1', false],
  ])('isValidNumber(%j)', (v, ok) => {
    expect(Common.isValidNumber(v)).toBe(ok);
  });

  it('reads a rectangle text of exactly four parts', () => {
    const r = Common.rectFromText('1;2;30;40');
    expect([r?.x, r?.y, r?.w, r?.h]).toEqual([1, 2, 30, 40]);
    expect(Common.rectFromText('1;2;3')).toBeNull();
    // A part that is not a number becomes NaN in the rectangle; only a wrong count of parts gives
    // null.
    expect(Number.isNaN(Common.rectFromText('1;a;3;4')?.y)).toBe(true);
  });
});

describe('Common distances, angles and colours', () => {
  // atan2 gives -90 for (0, -1), which is shifted to 270. clamp(5, 9, 3) has its limits crossed,
  // and the lower limit wins.
  it.each([
    [() => Common.pointDistance(0, 0, 3, 4), 5],
    [() => Common.distance(1, 1, 4, 5), 5],
    [() => Common.squaredPointDistance(1, 1, 4, 5), 25],
    [() => Common.angleDegrees(0, -1), 270],
    [() => Common.angleDegrees(1, 0), 0],
    [() => Common.angleDegrees(-1, 0), 180],
    [() => Common.degToRad(180), Math.PI],
    [() => Common.clamp(5, 0, 3), 3],
    [() => Common.clamp(5, 9, 3), 9],
    [() => Common.redValue(0x123456), 0x12],
    [() => Common.greenValue(0x123456), 0x34],
    [() => Common.blueValue(0x123456), 0x56],
    [() => Common.greenFraction(0x00ff00), 1],
    [() => Common.redFraction(0x330000), 0.2],
    [() => Common.blueFraction(0), 0],
  ])('%s', (f, out) => {
    expect(f()).toBeCloseTo(out as number, 9);
  });

  // An identifier of 0 is a real id, so it has to win over the pointerId beside it; a test for
  // truth would pass it by.
  it.each([
    ['a data record with an identifier', { data: { identifier: 4 } }, 4],
    ['a data record with identifier 0', { data: { identifier: 0 }, pointerId: 9 }, 0],
    ['a pointer event', { pointerId: 7 }, 7],
    ['a wrapped browser touch', { data: { originalEvent: { identifier: 2 } } }, 2],
    ['a converted copy over its browser event', { nativeEvent: { pointerId: 3 } }, 3],
    ['a touch without a data record', { identifier: 5 }, 5],
    ['an event that carries no id', { global: { x: 1, y: 2 } }, Common.IDENTIFIER_NONE],
    ['an id that is not a number', { pointerId: '2' }, Common.IDENTIFIER_NONE],
    ['nothing', null, Common.IDENTIFIER_NONE],
  ])('getIdentifier of %s', (_n, e, id) => {
    expect(Common.getIdentifier(e)).toBe(id);
    expect(Common.pointerIdOf(e)).toBe(id);
  });

  it('key codes and no-pointer values', () => {
    expect([Common.KEY_Z, Common.KEY_X, Common.KEY_ARROW_LEFT, Common.KEY_ARROW_UP]).toEqual([
      90, 88, 37, 38,
    ]);
    expect([
      Common.KEY_LETTER_B,
      Common.KEY_LETTER_S,
      Common.KEY_LETTER_W,
      Common.KEY_ARROW_RIGHT,
      Common.KEY_ARROW_LEFT,
    ]).toEqual([66, 83, 87, 39, 37]);
    expect(Common.NO_POINTER_ID).toBe(-1);
  });
});

describe('Common.createXmlHttpRequest', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes the first legacy component that builds, else the standard request, else null', () => {
    const tried: string[] = [];
    vi.stubGlobal(
      'ActiveXObject',
      class {
        constructor(id: string) {
          tried.push(id);
          if (id !== 'Msxml2.XMLHTTP.3.0') throw new Error('no');
        }
      },
    );
    expect(Common.createXmlHttpRequest()).not.toBeNull();
    // The second id builds, so the third is never tried.
    expect(tried).toEqual(['Msxml2.XMLHTTP.6.0', 'Msxml2.XMLHTTP.3.0']);
    vi.unstubAllGlobals();
    vi.stubGlobal('XMLHttpRequest', class {});
    expect(Common.createXmlHttpRequest()).not.toBeNull();
    vi.unstubAllGlobals();
    // Neither constructor exists now, so null has to come back rather than an exception.
    vi.stubGlobal('XMLHttpRequest', undefined);
    expect(Common.createXmlHttpRequest()).toBeNull();
  });
});
