// The browser tests' views of the game: the read-only probes and the few switches that the browser
// tests, the bench and the soak reach through `zv*` globals. Only the test build has this file, and
// the page loads it only when `ZV_TEST_HOOKS` was set before its scripts ran; the game's own code
// imports none of it.
import { installEndlessTestHooks } from '../bosses/EndlessTestHooks.ts';
import { installMazrekTestHooks } from '../bosses/MazrekTestHooks.ts';
import { installSorvanelTestHooks } from '../bosses/SorvanelTestHooks.ts';
import { installVesraTestHooks } from '../bosses/VesraTestHooks.ts';
import { installVesraWorldTestHooks } from '../bosses/VesraWorldTestHooks.ts';
import { installEnemyTestHooks } from '../enemies/EnemyTestHooks.ts';
import { installHeroTestHooks } from '../hero/HeroTestHooks.ts';
import { installLevelObjectTestHooks } from '../hero/LevelObjectTestHooks.ts';
import { installProgressProbe } from '../progress/ProgressProbe.ts';
import { SavedData } from '../progress/SavedData.ts';
import { installSequenceTestHooks } from '../progress/SequenceTestHooks.ts';
import { installHudTestHooks } from '../screens/HudTestHooks.ts';
import { installMenuTestHooks } from '../screens/MenuTestHooks.ts';
import { Application } from '../shell/Application.ts';
import { installShellProbe } from '../shell/ShellProbe.ts';
import { TestClock } from '../shell/TestClock.ts';
import { installLevelTestHooks } from '../world/LevelTestHooks.ts';

// Before the game starts: the menus' view counts every screen built from the first one on.
export function installTestViews(): void {
  installShellProbe();
  installMenuTestHooks();
  installLevelTestHooks();
  installHudTestHooks();
  installSequenceTestHooks();
  installHeroTestHooks();
  installLevelObjectTestHooks();
  installEnemyTestHooks();
  installMazrekTestHooks();
  installSorvanelTestHooks();
  installVesraTestHooks();
  installVesraWorldTestHooks();
  installEndlessTestHooks();
  installProgressProbe(() => SavedData.sharedInstance);
  // The fixed-step clock takes the frames over; its address switches and seed apply once the
  // renderer runs, before its first frame.
  Application.frameStep = TestClock.frame;
  Application.rendererStarted.push(() => TestClock.install());
}
