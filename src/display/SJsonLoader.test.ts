/*
 * Drives SJsonLoader from request to outcome without a network. A fake request is put behind the
 * static createRequest hook, the load is started, and the test then moves the fake through its
 * ready states by hand and checks which listener was called. The hooks are statics shared by all
 * loaders, so the originals are saved once and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JsonRequest, SJsonLoader } from './SJsonLoader.ts';

// A request that answers when told to.
class FakeRequest implements JsonRequest {
  /**
   * The loader makes its request itself inside startLoad, so the newest fake is kept here for the
   * test to reach.
   */
  static last: FakeRequest | null = null;
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => unknown) | null = null;
  opened: [string, string, boolean] | null = null;
  mime = '';
  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string, async: boolean): void {
    this.opened = [method, url, async];
  }
  overrideMimeType(mime: string): void {
    this.mime = mime;
  }
  send(): void {}
  answer(status: number, body: string): void {
    // State 3 comes first, so the loader's progress branch runs before its finished branch. Status
    // and body are filled in before the second call because the loader reads them there.
    this.readyState = 3;
    this.onreadystatechange?.();
    this.readyState = 4;
    this.status = status;
    this.responseText = body;
    this.onreadystatechange?.();
  }
}

const createRequest = SJsonLoader.createRequest;
const pageProtocol = SJsonLoader.pageProtocol;

afterEach(() => {
  SJsonLoader.createRequest = createRequest;
  SJsonLoader.pageProtocol = pageProtocol;
  vi.restoreAllMocks();
});

function load(protocol: string, status: number, body: string) {
  SJsonLoader.createRequest = () => new FakeRequest();
  SJsonLoader.pageProtocol = () => protocol;
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const loader = new SJsonLoader('media/images/movra/a.json');
  const loaded = vi.fn();
  const failed = vi.fn();
  // The loader skips a callback whose caller is falsy, so an empty object is registered rather
  // than null.
  const caller = {};
  loader.addLoadedListener(caller, loaded);
  loader.addErrorListener(caller, failed);
  loader.startLoad();
  FakeRequest.last?.answer(status, body);
  return { loader, loaded, failed, errors };
}

describe('SJsonLoader', () => {
  // The base runs up to and including the last slash; without a slash lastIndexOf gives -1 and the
  // base is empty.
  it.each([
    ['media/images/movra/a.json', 'media/images/movra/'],
    ['a.json', ''],
    ['/x.json', '/'],
    ['', ''],
  ])('takes the base of %j as %j', (url, base) => {
    expect(new SJsonLoader(url).baseUrl).toBe(base);
  });

  it('asks for the file asynchronously as JSON', () => {
    const { loader } = load('http:', 200, '{}');
    expect(FakeRequest.last?.opened).toEqual(['GET', loader.url, true]);
    expect(FakeRequest.last?.mime).toBe('application/json');
  });

  // The outcome depends on the protocol as well as the status: 0 with a body succeeds on a file
  // page but fails on an http page, and 0 without a body fails on both. The empty 200 answer
  // passes the status check and then fails in JSON.parse.
  it.each([
    ['an http success', 'http:', 200, '{"a":1}', 'loaded'],
    ['an https not-found', 'https:', 404, 'not here', 'failed'],
    ['a server error', 'http:', 500, '{}', 'failed'],
    ['a broken file', 'http:', 200, '{"animations": [', 'failed'],
    ['an empty answer', 'http:', 200, '', 'failed'],
    ['a file page read with status 0', 'file:', 0, '{"a":1}', 'loaded'],
    ['a file page whose file is missing', 'file:', 0, '', 'failed'],
    ['a file page with a 404', 'file:', 404, 'x', 'failed'],
    ['an http page with status 0', 'http:', 0, '{"a":1}', 'failed'],
  ])('%s is %s', (_label, protocol, status, body, outcome) => {
    const { loader, loaded, failed } = load(protocol, status, body);
    expect(loaded).toHaveBeenCalledTimes(outcome === 'loaded' ? 1 : 0);
    // Both counts are checked, so a load that reported both outcomes, or neither, would not pass.
    expect(failed).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
    const called = outcome === 'loaded' ? loaded : failed;
    expect(called).toHaveBeenCalledWith(loader);
    if (outcome === 'loaded') expect(loader.json).toEqual({ a: 1 });
  });

  it('logs a broken file as an error naming it', () => {
    const { errors } = load('http:', 200, '{oops');
    expect(
      errors.mock.calls.some(([l]) => String(l).startsWith('[ERROR] ') && String(l).includes('a.json')),
    ).toBe(true);
  });

  it('counts the file as failed when there is no request object', () => {
    SJsonLoader.createRequest = () => null;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const loader = new SJsonLoader('a.json');
    const loaded = vi.fn();
    const failed = vi.fn();
    loader.addLoadedListener({}, loaded);
    loader.addErrorListener({}, failed);
    // The failure is reported inside startLoad itself here, so the listeners have to be registered
    // before it.
    loader.startLoad();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('fails a request that brings nothing for the time-out, progress restarting the wait', () => {
    // The fake clock must be in place before startLoad sets its timer.
    vi.useFakeTimers();
    try {
      SJsonLoader.createRequest = () => new FakeRequest();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const loader = new SJsonLoader('slow.json');
      const loaded = vi.fn();
      const failed = vi.fn();
      loader.addLoadedListener({}, loaded);
      loader.addErrorListener({}, failed);
      loader.startLoad();
      const req = FakeRequest.last as FakeRequest;
      vi.advanceTimersByTime(SJsonLoader.timeoutMs - 1);
      req.readyState = 3;
      req.onreadystatechange?.();
      // By now 2 * (timeoutMs - 1) has passed in total, more than one time-out, yet nothing has
      // failed because state 3 restarted the wait. One more millisecond completes a full silent
      // period.
      vi.advanceTimersByTime(SJsonLoader.timeoutMs - 1);
      expect(failed).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(failed).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls.some(([l]) => String(l).includes('[slow.json] timed out'))).toBe(true);
      // A late answer after the time-out changes nothing.
      req.answer(200, '{}');
      expect([loaded.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails a document that its shape check refuses, naming the reason', () => {
    SJsonLoader.createRequest = () => new FakeRequest();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const loader = new SJsonLoader('bad.json');
    // The answer below is valid JSON whose atlas is a string, so it parses and is refused by this
    // check alone.
    loader.checkShape = (json) => {
      if (!Array.isArray((json as { meta?: { atlas?: unknown } }).meta?.atlas))
        throw new Error('meta.atlas is not a list of names');
    };
    const loaded = vi.fn();
    const failed = vi.fn();
    loader.addLoadedListener({}, loaded);
    loader.addErrorListener({}, failed);
    loader.startLoad();
    FakeRequest.last?.answer(200, '{"meta":{"atlas":"x.png"}}');
    expect([loaded.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
    // Parsing had already set json; the loader clears it again when the check throws, so no
    // refused document stays behind.
    expect(loader.json).toBeNull();
    expect(errors.mock.calls.some(([l]) => String(l).includes('meta.atlas is not a list'))).toBe(true);
  });
});
