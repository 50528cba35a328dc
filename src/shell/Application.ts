import { registerApplicationClass } from '../core/AppRef.ts';

// The single application object; built out by the shell.
export class Application {
  static sharedInstance: Application | null = null;
  static get instance(): Application | null {
    return Application.sharedInstance;
  }
}

registerApplicationClass(Application);
