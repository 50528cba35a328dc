// A cell node of the grid search.
export class clsNode {
  f = 0;
  g = 0;
  h = 0;
  i: number;
  j: number;
  isOpen = false;
  isClosed = false;
  parent: clsNode | null;

  constructor(i: number, j: number, parent: clsNode | null = null) {
    this.i = i;
    this.j = j;
    this.parent = parent;
  }
}
