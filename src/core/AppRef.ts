// Lower subsystems reach the shell through this leaf instead of importing it: the application and
// the stage fitting register their classes here when their modules load.
import type { Application } from '../shell/Application.ts';
import type { Layout } from '../shell/Layout.ts';

let applicationClass: typeof Application | null = null;
let layoutClass: typeof Layout | null = null;

export function registerApplicationClass(cls: typeof Application): void {
  applicationClass = cls;
}

export function registerLayoutClass(cls: typeof Layout): void {
  layoutClass = cls;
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

// The stage fitting (scale and margins); null before the shell has loaded.
export function layout(): typeof Layout | null {
  return layoutClass;
}
