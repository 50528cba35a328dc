// Test bench page for browser tests: testbed/?case=NAME runs src/testbed/scenarios/NAME.ts.
// Each scenario exports `run(params)`, and sets `window.testbedReady = true` when it is ready.
const scenarios = import.meta.glob<{ run(params: URLSearchParams): Promise<void> | void }>(
  './scenarios/*.ts',
);

const params = new URLSearchParams(location.search);
const name = params.get('case') ?? '';
const key = `./scenarios/${name}.ts`;
const w = window as unknown as { testbedError?: string };
if (!/^[\w-]+$/.test(name) || !scenarios[key]) {
  w.testbedError = `unknown test case: ${name}`;
  console.error(`[ERROR] ${w.testbedError}`);
} else {
  try {
    const mod = await scenarios[key]();
    await mod.run(params);
  } catch (e) {
    w.testbedError = e instanceof Error ? (e.stack ?? e.message) : String(e);
    console.error(`[ERROR] testbed ${name}: ${w.testbedError}`);
  }
}
