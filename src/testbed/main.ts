// Test bench page for browser tests: testbed/?case=NAME runs src/testbed/scenarios/NAME.ts.
// Each scenario exports `run(params)`, and sets `window.testbedReady = true` when it is ready.
// Shared helpers of the scenarios end in "-kit" and are not cases.
const scenarios = import.meta.glob<{ run?: (params: URLSearchParams) => Promise<void> | void }>([
  './scenarios/*.ts',
  '!./scenarios/*-kit.ts',
]);

// The names a page may ask for.
export const CASE_NAMES: readonly string[] = Object.keys(scenarios)
  .map((k) => /\/([\w-]+)\.ts$/.exec(k)?.[1] ?? '')
  .filter((n) => n !== '')
  .sort();

const params = new URLSearchParams(location.search);
const name = params.get('case') ?? '';
const key = `./scenarios/${name}.ts`;
const w = window as unknown as { testbedError?: string };
document.title = `Zarnveld test bench: ${name || 'no case'}`;

// The bench says on the page itself what went wrong, and which cases it has.
function refuse(message: string): void {
  w.testbedError = message;
  console.error(`[ERROR] ${message}`);
  const box = document.createElement('pre');
  box.id = 'testbedError';
  box.style.cssText = 'margin:16px;color:#f5e2a8;font:14px monospace;white-space:pre-wrap';
  box.textContent = `${message}\n\nCases: ${CASE_NAMES.join(', ')}`;
  document.body.appendChild(box);
}

if (!/^[\w-]+$/.test(name) || !scenarios[key]) {
  refuse(`unknown test case: ${name || '(none given)'}`);
} else {
  try {
    const mod = await scenarios[key]();
    if (typeof mod.run !== 'function') refuse(`not a test case: ${name}`);
    else await mod.run(params);
  } catch (e) {
    w.testbedError = e instanceof Error ? (e.stack ?? e.message) : String(e);
    console.error(`[ERROR] testbed ${name}: ${w.testbedError}`);
  }
}
