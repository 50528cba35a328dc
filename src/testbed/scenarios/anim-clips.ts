// Generated clips playing: tweened keyframes, a nested clip, frame actions (stop, go-and-play,
// delay, effect, sound) and a Character whose state changes fire frame callbacks. Time only moves
// when the test calls animStep(ms), so what it sees does not depend on the machine's speed.
import { Animation } from '../../display/Animation.ts';
import { Character } from '../../display/Character.ts';
import {
  CLIP_TEST_ACTIONS,
  CLIP_TEST_COIN,
  CLIP_TEST_HERO,
  CLIP_TEST_NESTED,
  CLIP_TEST_SPARK,
  CLIP_TEST_STOP,
  INSTANCE_TEST_GEM,
} from '../../display/ClipNames.ts';
import { SDisplayObjectContainer } from '../../display/SDisplayObjectContainer.ts';
import { installBenchHost, loadFiles, makeStage, ready } from './anim-kit.ts';

/**
 * Builds five clips and a character on one stage, then hands the page two functions: animAdvance
 * moves time and animState reports where everything stands. The host and the animation file come
 * before the clips, which are created by name and reach sounds and effects through the host.
 */
export async function run(): Promise<void> {
  const stage = await makeStage();
  const host = installBenchHost();
  await loadFiles(['ani_gameplay']);

  const world = new SDisplayObjectContainer();
  stage.stage.addChild(world);
  const place = (a: Animation, x: number, y: number): Animation => {
    a.position.set(x, y);
    world.attachChild(a);
    return a;
  };
  const hero = place(new Animation(CLIP_TEST_HERO), 180, 420);
  const coin = place(new Animation(CLIP_TEST_COIN), 420, 200);
  const actions = place(new Animation(CLIP_TEST_ACTIONS), 620, 420);
  const stop = place(new Animation(CLIP_TEST_STOP), 820, 260);
  stop.m_looping = false;
  const nested = place(new Animation(CLIP_TEST_NESTED), 500, 620);

  // Serves both as the caller object given to the listeners and as the record they write to, which
  // animState later spreads into its result.
  const events = { stopEnds: 0, actionEnds: 0, callbacks: [] as string[], characterEnds: [] as string[] };
  stop.onAnimationEnd(events, () => void events.stopEnds++);
  actions.onAnimationEnd(events, () => void events.actionEnds++);

  // A character that swings once, then walks; frame callbacks note where they fired.
  const character = new Character(860, 620, world);
  character.registerState('st_swing', CLIP_TEST_HERO, [
    { frame: 10, caller: events, callback: () => void events.callbacks.push('swing@10') },
  ]);
  character.registerState('st_spin', CLIP_TEST_COIN, [
    { frame: 6, caller: events, callback: () => void events.callbacks.push('spin@6') },
  ]);
  // Set before the first state starts. The end of st_swing switches to st_spin; the end of st_spin
  // is just noted.
  character.onEndAnimation(events, (state: string) => {
    events.characterEnds.push(state);
    if (state === 'st_swing') character.setState('st_spin');
  });
  character.setState('st_swing', false);

  const clips = [hero, coin, actions, stop, nested];
  // Effects advance after the clips and the character, so the manager's update follows the frame
  // actions of the same step. The explicit render is needed because makeStage() stops the ticker.
  const step = (ms: number): void => {
    for (const c of clips) c.frameUpdate(ms);
    character.update(ms);
    host.effectManager.frameUpdate(ms);
    stage.render();
  };
  // Runs a duration in frame-sized steps.
  const advance = (ms: number, dt = 1000 / 30): void => {
    // The last step is not shortened, so time can overshoot by less than one dt: advance(50) makes
    // two steps of 33.3 ms, 66.7 ms in total. A duration of 0 makes none.
    for (let t = 0; t < ms; t += dt) step(dt);
  };
  stage.render();

  // Comes last, since ready() also sets testbedReady, and by then both functions must be usable.
  ready({
    animAdvance: advance,
    // Built afresh on each call from the live objects. The sounds are copied, while callbacks and
    // characterEnds are the same arrays the listeners keep filling.
    animState: () => ({
      hero: hero.currentFrame,
      coin: coin.currentFrame,
      actions: actions.currentFrame,
      actionsDelay: actions.m_delay,
      stop: stop.currentFrame,
      stopPaused: stop.m_paused,
      nested: nested.currentFrame,
      nestedClip: nested.layerByName('inner')
        ? (nested.layerByName('inner') as unknown as { m_clipName: string }).m_clipName
        : '',
      gem: actions.containsInstance(INSTANCE_TEST_GEM),
      heroBox: hero.findCollision('mcCollision'),
      sounds: [...host.sounds],
      effects: host.effectManager.m_effects?.map((e) => e.name) ?? [],
      sparkEffects: host.effectManager.m_effects?.filter((e) => e.name === CLIP_TEST_SPARK).length ?? 0,
      characterState: character.state,
      ...events,
    }),
  });
}
