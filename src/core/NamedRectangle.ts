import { Rectangle } from './Rectangle.ts';

// A rectangle that stands for an object it does not own (a decor sprite in the quad tree).
export class NamedRectangle<T = unknown> extends Rectangle {
  m_object: T;

  constructor(object: T, x = 0, y = 0, w = 0, h = 0) {
    super(x, y, w, h);
    this.m_object = object;
  }

  getObject(): T {
    return this.m_object;
  }

  override describe(): string {
    return `${String(this.m_object)} (${this.x}, ${this.y}, ${this.w}, ${this.h})`;
  }
}
