// The game's loggers. They live in this leaf so that every subsystem can log without importing the
// application; `Application` exposes the same functions as its statics.

interface DebugWriter {
  /**
   * Both methods are optional, and a missing one is skipped at the call.
   */
  writeln?(text: string): void;
  write?(text: string): void;
}

function debugWriter(): DebugWriter | null {
  // The global is looked up on every call, so a writer installed later is picked up. Values that
  // are not objects count as no writer.
  const d = (globalThis as { Debug?: DebugWriter }).Debug;
  return d && typeof d === 'object' ? d : null;
}

function toConsole(level: 'log' | 'info' | 'warn' | 'error', line: string): void {
  const c = globalThis.console as Partial<Console> | undefined;
  const f = c?.[level];
  // Without a console, or without this level on it, the line is dropped instead of throwing. The
  // console is passed as this, as its method would have in a normal call.
  if (typeof f === 'function') f.call(c, line);
}

export class Log {
  // Only "[LOG] " lines depend on this switch.
  static LOG = false;
  static readonly FATAL_PREFIX = 'FATAL: ';

  static log(text: string): void {
    if (!Log.LOG) return;
    const line = `[LOG] ${text}`;
    toConsole('log', line);
    debugWriter()?.write?.(line);
  }

  static logInfo(text: string): void {
    const line = `[INFO] ${text}`;
    toConsole('info', line);
    debugWriter()?.writeln?.(line);
  }

  static logWarn(text: string): void {
    const line = `[WARN] ${text}`;
    toConsole('warn', line);
    debugWriter()?.write?.(line);
  }

  static error(text: string): void {
    const line = `[ERROR] ${text}`;
    toConsole('error', line);
    debugWriter()?.writeln?.(line);
  }

  static logFailureIf(condition: boolean, text: string): void {
    if (condition) Log.error(text);
  }

  /**
   * A fatal is only a marked error line: nothing is thrown, and the caller runs on.
   */
  static logFatal(text: string): void {
    Log.error(Log.FATAL_PREFIX + text);
  }

  /**
   * A failed condition does not stop the caller either, so code after it must cope with that case.
   */
  static assertOrFatal(condition: boolean, text: string): void {
    if (!condition) Log.logFatal(text);
  }

  /**
   * This goes through log, so it stays silent while LOG is off.
   */
  static logTrace(text: string): void {
    Log.log(text);
  }
  static logFailure(text: string): void {
    Log.error(text);
  }
  static info(text: string): void {
    Log.logInfo(text);
  }
  static warn(text: string): void {
    Log.logWarn(text);
  }
  static fatal(text: string): void {
    Log.logFatal(text);
  }
}
