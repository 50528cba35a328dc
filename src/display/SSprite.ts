import { Sprite, type Texture } from 'pixi.js';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';

// A framework sprite is a container holding a Pixi sprite, so clips and effects can hang on it.
export class SSprite extends SDisplayObjectContainer {
  readonly sprite: Sprite;

  constructor(texture: Texture) {
    super();
    this.sprite = new Sprite(texture);
    this.addChild(this.sprite);
  }
}
