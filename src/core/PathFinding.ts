/*
 * Finds a path between two cells as a list of nodes from start to goal, or null if the goal can't
 * be reached. Each pass of findPath looks at the current node's neighbours, closes the node and
 * takes the open one with the smallest f. The lists and the node map live on the instance and
 * findPath does not empty them, so a search needs a fresh instance, which find provides.
 */
import { clsNode } from './clsNode.ts';

export type Grid = readonly (readonly unknown[])[];

// A* over a grid of rows of cells: 10 per straight step, 14 per diagonal one, never cutting a corner.
export class PathFinding {
  static DIAGONAL_ALLOWED = true;
  static CORNER_CUTTING_ALLOWED = false;

  m_listOpen: clsNode[] = [];
  m_listClose: clsNode[] = [];
  /**
   * By row, then column. A node stays here after it is closed, so one lookup tells whether a cell
   * is new, open or done.
   */
  m_mapOpen: Record<number, Record<number, clsNode>> = {};

  static find(
    grid: Grid,
    row: number,
    col: number,
    endRow: number,
    endCol: number,
    walkable: unknown,
  ): clsNode[] | null {
    return new PathFinding().findPath(grid, row, col, endRow, endCol, walkable);
  }

  findPath(
    grid: Grid,
    startRow: number,
    startCol: number,
    endRow: number,
    endCol: number,
    walkable: unknown,
  ): clsNode[] | null {
    const rows = grid.length;
    const cols = rows > 0 ? grid[0].length : 0;
    const walk = (r: number, k: number) =>
      r >= 0 && r < rows && k >= 0 && k < cols && grid[r][k] === walkable;
    // The goal is not floored: a fractional one matches no node and gives null.
    let current = new clsNode(Math.floor(startRow), Math.floor(startCol));
    current.h = 10 * (Math.abs(current.i - endRow) + Math.abs(current.j - endCol));
    current.f = current.h;
    this.addOpenList(current);
    const endClosed = () => this.m_mapOpen[endRow]?.[endCol]?.isClosed === true;
    while (this.m_listOpen.length > 0 && !endClosed()) {
      const row = current.i;
      const col = current.j;
      for (let r = row - 1; r <= row + 1; r++) {
        for (let k = col - 1; k <= col + 1; k++) {
          if (r === row && k === col) continue;
          if (!walk(r, k) || this.m_mapOpen[r]?.[k]?.isClosed) continue;
          const diagonal = r !== row && k !== col;
          if (diagonal && !PathFinding.DIAGONAL_ALLOWED) continue;
          // Both cells beside a diagonal must be walkable: from 0,0 to 1,1 these are 1,0 and 0,1.
          if (diagonal && !PathFinding.CORNER_CUTTING_ALLOWED && !(walk(r, col) && walk(row, k))) continue;
          const g = current.g + (diagonal ? 14 : 10);
          const node = this.m_mapOpen[r]?.[k];
          if (!node) {
            const n = new clsNode(r, k, current);
            n.g = g;
            // Counts straight steps only: 2 rows and 3 columns away give 50.
            n.h = 10 * (Math.abs(r - endRow) + Math.abs(k - endCol));
            n.f = n.g + n.h;
            this.addOpenList(n);
          } else if (node.g > g) {
            // A cheaper way to an open node. Its h depends only on the cell and stays, and the
            // unsorted list needs no reordering.
            node.g = g;
            node.f = node.h + g;
            node.parent = current;
          }
        }
      }
      const at = this.m_listOpen.indexOf(current);
      if (at !== -1) this.m_listOpen.splice(at, 1);
      current.isOpen = false;
      this.addCloseList(current);
      // On an empty list this returns a node that is in no list, and the loop then ends.
      current = this.getSelectOpen(row, col);
    }
    if (!endClosed()) return null;
    const path: clsNode[] = [];
    // The loop stops once the goal is closed, so the goal is the last closed node, and the parents
    // lead from it back to the start.
    for (let n: clsNode | null = this.m_listClose[this.m_listClose.length - 1]; n; n = n.parent) path.push(n);
    return path.reverse();
  }

  addOpenList(node: clsNode): void {
    node.isOpen = true;
    this.m_listOpen.push(node);
    (this.m_mapOpen[node.i] ??= {})[node.j] = node;
  }

  addCloseList(node: clsNode): void {
    node.isClosed = true;
    this.m_listClose.push(node);
  }
  closeNode(node: clsNode): void {
    this.addCloseList(node);
  }

  // The open node with the smallest f: the last one wins a tie it takes part in, else the first.
  getSelectOpen(row: number, col: number): clsNode {
    const list = this.m_listOpen;
    if (list.length === 0) return new clsNode(row, col);
    // With the strict comparison below, f values of 5, 3, 3 give the third node, and 5, 3, 3, 4
    // the second.
    let best = list[list.length - 1];
    for (const n of list) if (n.f < best.f) best = n;
    return best;
  }
  selectNext(row: number, col: number): clsNode {
    return this.getSelectOpen(row, col);
  }
}
