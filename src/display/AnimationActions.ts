/*
 * Turns the action text of a clip's frame into small code-and-parameter objects and carries them
 * out on the clip. Parsing only separates the entries; numbers, commas and names inside a
 * parameter are read when the action runs. One switch sends each code to the clip itself, to the
 * screen linked to it, or to the sound and effect services of the host. Bad input is logged and
 * skipped rather than thrown, so the frame's remaining actions can still run.
 */
import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import type { Animation } from './Animation.ts';
import { splitFrameActions } from './AnimationFile.ts';
import { effectManager, parseIntOr, randomInteger, startSound } from './AnimationHost.ts';

// What a clip's frame actions call on the screen that links itself to the clip.
export interface LinkedScreen {
  /**
   * Default parent for effects that name no instance; when it is absent, such an effect is
   * skipped.
   */
  canvas?: Container | null;
  /**
   * Called after the clip has already been halted, unlike the two hooks below, which are called in
   * place of halting.
   */
  onSimpleStopScreen(): void;
  onStopScreen(): void;
  onFinishScreen(): void;
}

// One frame action of a clip: a lower-case code and its parameter text.
export class AnimationActions {
  /**
   * Codes are matched exactly against these values, so they must stay lower case like the codes
   * that parsing yields.
   */
  static readonly ACT_STOP = 's';
  static readonly ACT_STOP_GUI = 'sg';
  static readonly ACT_FINISH_GUI = 'fg';
  static readonly ACT_PLAY = 'p';
  static readonly ACT_PLAY_SOUND = 'ps';
  static readonly ACT_GO_TO_AND_PLAY = 'gp';
  static readonly ACT_GO_TO_AND_STOP = 'gs';
  static readonly ACT_GO_TO_RANDOM_AND_STOP = 'rs';
  static readonly ACT_GO_TO_RANDOM_AND_PLAY = 'rp';
  static readonly ACT_EFFECT = 'fx';
  static readonly ACT_CALL_FUNCTION = 'f';
  static readonly ACT_DELAY = 'd';

  name = '';
  param = '';

  // "code[:param]" entries joined by ";": codes trimmed and lower-cased, text after a second ":"
  // dropped, empty entries (a trailing ";") skipped.
  static parse(text: string): AnimationActions[] {
    // Null or undefined becomes empty text here; String alone would turn it into the word "null"
    // and yield a bogus action.
    return splitFrameActions(String(text ?? '')).map(({ code, param }) => {
      const act = new AnimationActions();
      act.name = code;
      act.param = param;
      return act;
    });
  }

  static runFrameAction(animation: Animation, action: AnimationActions): void {
    const screen = animation.screenLinked;
    switch (action.name) {
      case AnimationActions.ACT_STOP:
        // Halting comes before the hook, so a screen that restarts the clip inside its hook is not
        // overruled afterwards.
        animation.halt();
        screen?.onSimpleStopScreen();
        break;
      case AnimationActions.ACT_PLAY:
        animation.resumePlaying();
        break;
      case AnimationActions.ACT_GO_TO_AND_PLAY:
        animation.playFromFrame(parseIntOr(action.param, 0));
        break;
      case AnimationActions.ACT_GO_TO_AND_STOP:
        animation.gotoAndStop(parseIntOr(action.param, 0));
        break;
      case AnimationActions.ACT_GO_TO_RANDOM_AND_STOP:
        // The draw covers 1 to totalFrames, both included, matching the 1-based numbers of the
        // explicit jumps: with ten frames, a draw of 0.75 picks frame 8.
        animation.gotoAndStop(randomInteger(1, animation.totalFrames));
        break;
      case AnimationActions.ACT_GO_TO_RANDOM_AND_PLAY:
        animation.playFromFrame(randomInteger(1, animation.totalFrames));
        break;
      case AnimationActions.ACT_PLAY_SOUND:
        startSound(action.param.trim());
        break;
      case AnimationActions.ACT_EFFECT:
        AnimationActions.createEffect(animation, action.param);
        break;
      // A known code that does nothing; without this case it would reach the default branch and
      // log a warning.
      case AnimationActions.ACT_CALL_FUNCTION:
        break;
      case AnimationActions.ACT_STOP_GUI:
        // A linked screen decides what happens to the clip, which keeps its playing state unless
        // the hook changes it. Without a screen the clip halts itself.
        if (screen) screen.onStopScreen();
        else animation.halt();
        break;
      case AnimationActions.ACT_FINISH_GUI:
        if (screen) screen.onFinishScreen();
        else animation.halt();
        break;
      case AnimationActions.ACT_DELAY:
        AnimationActions.randomDelay(animation, action.param);
        break;
      default:
        Log.logWarn(`AnimationActions:: unknown frame action [${action.name}] in ${animation.name}`);
    }
  }
  static applyAction(animation: Animation, action: AnimationActions): void {
    AnimationActions.runFrameAction(animation, action);
  }

  // "name,x,y[,instance]": the effect goes into the named instance, else into the linked screen.
  static createEffect(animation: Animation, param: string): void {
    // Removes all whitespace, not just at the ends, so " aniFx , 12 " gives the name "aniFx", x
    // 12, y 0 and no instance.
    const parts = param.replace(/\s+/g, '').split(',');
    const name = parts[0];
    const x = parseIntOr(parts[1], 0);
    const y = parseIntOr(parts[2], 0);
    // A missing fourth part and an empty one after a trailing comma both mean that no instance was
    // named.
    const instance = parts[3] ?? '';
    let parent: Container | null | undefined = null;
    // A named instance that is not found leaves no parent, even if a screen is linked, so the
    // effect is not drawn in the wrong place.
    if (instance) parent = animation.getInstanceNotException(instance);
    else parent = animation.screenLinked?.canvas;
    // Without a parent the effect would have nowhere to draw and would crash later: skip it.
    if (!parent) {
      const why = instance ? `no instance [${instance}]` : 'no linked screen';
      Log.logWarn(`AnimationActions:: effect [${name}] of ${animation.name} skipped: ${why}`);
      return;
    }
    const manager = effectManager();
    // Checked after the parent, so a skipped effect logs one warning, not two.
    if (!manager) {
      Log.logWarn(`AnimationActions:: effect [${name}] of ${animation.name} skipped: no effect manager`);
      return;
    }
    manager.createEffect(name, x, y, parent);
  }

  // "min,max" in milliseconds: a uniform random pause of the timeline.
  static randomDelay(animation: Animation, param: string): void {
    const parts = param.split(',');
    // Exactly two parts are required: "300" has one and "1,2,3" has three, so both log an error
    // and leave the clip's delay as it was.
    if (parts.length !== 2) {
      Log.error(`AnimationActions:: a delay needs "min,max": ${param}`);
      return;
    }
    // An unreadable bound counts as 0. With "1,500" a draw of 0 gives 1 ms and a draw of 0.999
    // gives 500 ms.
    const min = parseIntOr(parts[0], 0);
    const max = parseIntOr(parts[1], 0);
    animation.setDelay(randomInteger(min, max));
  }
}
