// The smallest scenario: proves the bench itself loads.
export function run(): void {
  (window as unknown as { testbedReady?: boolean }).testbedReady = true;
}
