// Lower subsystems reach the application through this leaf instead of importing the shell:
// the application class registers itself here when its module loads.
import type { Application } from '../shell/Application.ts';

let applicationClass: typeof Application | null = null;

export function registerApplicationClass(cls: typeof Application): void {
  applicationClass = cls;
}

// The application class (its statics and `sharedInstance`); null before the shell has loaded.
export function appClass(): typeof Application | null {
  return applicationClass;
}

// The running application; throws when there is none, which is a programming error.
export function app(): Application {
  const a = applicationClass?.sharedInstance;
  if (!a) throw new Error('no Application');
  return a;
}
