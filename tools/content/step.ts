// One generator of the content build: its sources, and the code that turns them into served files.
export interface ContentStep {
  name: string;
  // Files and folders (relative to the repo) whose bytes decide whether the step must run again.
  inputs: string[];
  run(): Promise<void>;
}
