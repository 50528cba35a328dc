import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import type { SEffect } from '../display/SEffect.ts';
import { SEffectManager } from '../display/SEffectManager.ts';
import { BaseAction } from './BaseAction.ts';

export interface ActionPoint {
  x: number;
  y: number;
}

// Plays a named effect and finishes when the effect has played to its end.
export class TransitionAction extends BaseAction {
  m_name: string;
  m_position: ActionPoint;
  m_canvas: Container | null;
  m_effect: SEffect | null = null;

  constructor(name: string, position: ActionPoint, canvas: Container | null) {
    super();
    this.m_name = name;
    this.m_position = { x: position?.x ?? 0, y: position?.y ?? 0 };
    this.m_canvas = canvas;
  }

  override update(_dt: number): void {
    if (this.m_effect || this.m_finished) return;
    this.startTransition(this.m_name, this.m_position, this.m_canvas);
  }

  startTransition(name: string, position: ActionPoint, canvas: Container | null): void {
    const manager = SEffectManager.sharedInstance;
    const effect = manager ? manager.createEffect(name, position.x, position.y, canvas) : null;
    if (!effect) {
      // A missing effect must not hold back the steps queued after it.
      Log.error(`TransitionAction::startTransition() - the effect "${name}" could not start`);
      this.markFinished();
      return;
    }
    this.m_effect = effect;
    effect.setEndCompleteCallback(this, function (this: TransitionAction) {
      this.markFinished();
    });
  }
  createTransition(name: string, position: ActionPoint, canvas: Container | null): void {
    this.startTransition(name, position, canvas);
  }

  effect(): SEffect | null {
    return this.m_effect;
  }

  // The effect plays on; it just no longer reports to a freed action.
  override freeResources(): void {
    this.m_effect?.setEndCompleteCallback(null, null);
    this.m_effect = null;
    this.m_canvas = null;
  }
}
