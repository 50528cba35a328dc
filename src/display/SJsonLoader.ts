import { Common } from '../core/Common.ts';
import { type LoadTimer, STALL_TIMEOUT_MS, startLoadTimer } from '../core/LoadTimeout.ts';
import { Log } from '../core/Log.ts';

// The bits of a page request the loader uses (XMLHttpRequest fits; tests hand in fakes).
export interface JsonRequest {
  readyState: number;
  status: number;
  responseText: string;
  onreadystatechange: ((this: unknown, ev?: unknown) => unknown) | null;
  open(method: string, url: string, async: boolean): void;
  overrideMimeType?(mime: string): void;
  send(body?: null): void;
  abort?(): void;
}

type LoaderCallback = ((this: any, loader: SJsonLoader) => void) | null;

// Fetches one JSON document and parses it; the loader screen then hands it to an SLoader.
export class SJsonLoader {
  static readonly REQ_READYSTATE_DONE = 4;
  static readonly REQ_READYSTATE_LOADING = 3;
  static readonly STATUS_OK = 200;
  static readonly STATUS_FORBIDDEN = 403;
  static readonly STATUS_NOT_FOUND = 404;

  // Where request objects come from; null when the page offers none. Tests replace it.
  static createRequest: () => JsonRequest | null = () =>
    Common.createXmlHttpRequest() as unknown as JsonRequest | null;

  // The page address's protocol (file: and app containers answer successful requests with 0).
  static pageProtocol: () => string = () => globalThis.location?.protocol ?? 'http:';
  // A request that brings nothing for this long counts as failed.
  static timeoutMs = STALL_TIMEOUT_MS;

  readonly url: string;
  readonly baseUrl: string;
  json: any = null;
  ajaxRequest: JsonRequest | null = null;
  m_loadCaller: unknown = null;
  m_loadCallback: LoaderCallback = null;
  m_errorCaller: unknown = null;
  m_errorFunction: LoaderCallback = null;
  // Refuses a parsed document of the wrong shape by throwing; the file then counts as failed.
  checkShape: ((json: unknown, url: string) => void) | null = null;
  private m_timer: LoadTimer | null = null;

  constructor(url: string) {
    this.url = url;
    const slash = url.lastIndexOf('/');
    this.baseUrl = slash < 0 ? '' : url.slice(0, slash + 1);
  }

  addLoadedListener(caller: unknown, callback: LoaderCallback): void {
    this.m_loadCaller = caller;
    this.m_loadCallback = callback;
  }

  addErrorListener(caller: unknown, callback: LoaderCallback): void {
    this.m_errorCaller = caller;
    this.m_errorFunction = callback;
  }

  startLoad(): void {
    const req = SJsonLoader.createRequest();
    if (!req) {
      // Counted as failed, so the screen that waits for it goes on.
      Log.error(`SJsonLoader::startLoad: no request object for [${this.url}]`);
      this.fail();
      return;
    }
    this.ajaxRequest = req;
    this.m_timer = startLoadTimer(SJsonLoader.timeoutMs, () => {
      Log.error(`SJsonLoader: request for [${this.url}] timed out after ${SJsonLoader.timeoutMs} ms`);
      try {
        req.abort?.();
      } catch {
        // already gone
      }
      this.fail();
    });
    req.onreadystatechange = () => this.onRequestStateChange();
    req.open('GET', this.url, true);
    if (typeof req.overrideMimeType === 'function') req.overrideMimeType('application/json');
    req.send(null);
  }

  // Did the finished request bring the file? A 2xx answer does; so does a 0 with a body on a page
  // that is not served over http (file: pages and app containers report success that way). Any
  // other answer is a failure wherever the page comes from.
  static requestSucceeded(status: number, body: string, protocol: string): boolean {
    if (status >= 200 && status < 300) return true;
    return status === 0 && !protocol.includes('http') && body.length > 0;
  }

  onRequestStateChange(): void {
    const req = this.ajaxRequest;
    if (!req) return;
    if (req.readyState === SJsonLoader.REQ_READYSTATE_LOADING) this.m_timer?.touch();
    if (req.readyState !== SJsonLoader.REQ_READYSTATE_DONE) return;
    // After a time-out the file was already counted as failed.
    if (this.m_timer && !this.m_timer.done()) return;
    const body = req.responseText ?? '';
    if (!SJsonLoader.requestSucceeded(req.status, body, SJsonLoader.pageProtocol())) {
      Log.error(`SJsonLoader: request for [${this.url}] failed with status ${req.status}`);
      this.fail();
      return;
    }
    try {
      this.json = JSON.parse(body);
    } catch (e) {
      // A broken file is a failed file: otherwise its loading screen would wait for ever.
      Log.error(
        `SJsonLoader: [${this.url}] is not valid JSON: ${e instanceof Error ? e.message : String(e)}`,
      );
      this.json = null;
      this.fail();
      return;
    }
    if (this.checkShape) {
      try {
        this.checkShape(this.json, this.url);
      } catch (e) {
        Log.error(
          `SJsonLoader: [${this.url}] has the wrong shape: ${e instanceof Error ? e.message : String(e)}`,
        );
        this.json = null;
        this.fail();
        return;
      }
    }
    if (this.m_loadCaller && this.m_loadCallback) this.m_loadCallback.call(this.m_loadCaller, this);
  }

  private fail(): void {
    if (this.m_errorCaller && this.m_errorFunction) this.m_errorFunction.call(this.m_errorCaller, this);
  }
}
