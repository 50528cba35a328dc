import * as Clips from './HeroClips.ts';

// Which broken-edge pieces a debris cell shows, from what stands around it, and the clip of each
// piece. Kept apart from the debris actor so the choice can be read and tested as the table it is.

export const SUB_PATH = 1;
export const SUB_FULL = 2;

// Pieces (the piece argument of the debris clip builder).
export const DEBRIS_LEFT_EDGE = 1;
export const RIGHT = 2;
export const UP = 3;
export const DEBRIS_FLOOR = 4;
export const BOTTOM_RIGHT = 5;
export const DEBRIS_FLOOR_CORNER_LEFT = 6;
export const DEBRIS_HANG_LEFT = 7;
export const UP_RIGHT = 8;
export const DEBRIS_CLOSED_ABOVE = 9;
export const LEFT_BOTTOM_RIGHT = 10;
export const DEBRIS_RIGHT_EDGE = 11;
export const DEBRIS_FLOOR_CORNER_RIGHT = 12;
export const DEBRIS_HANG_RIGHT = 13;
export const DEBRIS_CLOSED_BELOW = 14;
export const UP_LEFT = 15;
export const BOTTOM = 16;
export const LEFT = 17;
export const BOTTOM_LEFT = 18;

// Neighbour flags of a piece.
export const HAS_NONE = 0;
export const FLAG_LEFT = 1;
export const HAS_RIGHT = 2;
export const HAS_BOTH = 3;
export const FLAG_RIGHT = 4;
export const FLAG_BOTH_BELOW = 5;
export const HAS_LEFT = 6;

export interface DebrisPiece {
  piece: number;
  sub: number;
  flag: number;
}

// What the choice asks of the cells around the debris at (row, col).
export interface DebrisGrid {
  // A live tile not in its break state.
  hasLiveTile(row: number, col: number, aliveTest: boolean): boolean;
  // A tile (not awaiting deletion) of that sub-type.
  isTileSub(row: number, col: number, sub: number): boolean;
  // Debris of that sub-type (queued debris counts).
  isDebrisSub(row: number, col: number, sub: number): boolean;
  // Debris stands there; with countQueued, queued debris counts too.
  debrisExists(row: number, col: number, countQueued: boolean): boolean;
}

export interface DebrisNeighbours {
  up: boolean;
  bottom: boolean;
  left: boolean;
  right: boolean;
}

export function neighboursOf(grid: DebrisGrid, row: number, col: number): DebrisNeighbours {
  return {
    up: grid.hasLiveTile(row - 1, col, true),
    bottom: grid.hasLiveTile(row + 1, col, true),
    left: grid.hasLiveTile(row, col - 1, true),
    right: grid.hasLiveTile(row, col + 1, true),
  };
}

// What the choice reads around one debris cell, read once.
interface Surroundings {
  grid: DebrisGrid;
  row: number;
  col: number;
  full: boolean;
  n: DebrisNeighbours;
  fullLeft: boolean;
  fullRight: boolean;
  fullBelow: boolean;
  fullAbove: boolean;
  pathLeft: boolean;
  pathRight: boolean;
  aliveBL: boolean;
  aliveBR: boolean;
  debrisLeft: boolean;
  debrisRight: boolean;
}

type AddPiece = (piece: number, sub: number, flag?: number) => void;

function surroundingsOf(
  grid: DebrisGrid,
  row: number,
  col: number,
  s: number,
  n: DebrisNeighbours,
): Surroundings {
  const liveFull = (r: number, c: number): boolean =>
    grid.hasLiveTile(r, c, true) && grid.isTileSub(r, c, SUB_FULL);
  return {
    grid,
    row,
    col,
    full: s === SUB_FULL,
    n,
    fullLeft: grid.isTileSub(row, col - 1, SUB_FULL) && n.left,
    fullRight: grid.isTileSub(row, col + 1, SUB_FULL) && n.right,
    fullBelow: grid.isTileSub(row + 1, col, SUB_FULL) && n.bottom,
    fullAbove: grid.isTileSub(row - 1, col, SUB_FULL) && n.up,
    pathLeft: grid.isTileSub(row, col - 1, SUB_PATH) && n.left,
    pathRight: grid.isTileSub(row, col + 1, SUB_PATH) && n.right,
    aliveBL: liveFull(row + 1, col - 1),
    aliveBR: liveFull(row + 1, col + 1),
    debrisLeft: grid.debrisExists(row, col - 1, true),
    debrisRight: grid.debrisExists(row, col + 1, true),
  };
}

// Tiles below and on both sides.
function floorBetween(c: Surroundings, add: AddPiece): void {
  const { grid, row, col, full } = c;
  if (full && c.fullBelow && c.fullLeft && c.fullRight) {
    add(DEBRIS_CLOSED_BELOW, SUB_FULL);
    add(DEBRIS_FLOOR, SUB_FULL);
  } else if (full && c.fullLeft && c.pathRight) {
    const both = grid.hasLiveTile(row + 1, col - 1, true) && grid.isTileSub(row + 1, col + 1, SUB_FULL);
    add(BOTTOM_LEFT, SUB_FULL, both ? FLAG_BOTH_BELOW : HAS_NONE);
    add(DEBRIS_RIGHT_EDGE, SUB_PATH);
  } else if (full && c.fullRight && c.pathLeft) {
    add(DEBRIS_FLOOR_CORNER_RIGHT, SUB_FULL, c.aliveBR ? FLAG_BOTH_BELOW : HAS_NONE);
    add(DEBRIS_LEFT_EDGE, SUB_PATH);
  } else if (full) {
    if (c.aliveBL && c.aliveBR) add(DEBRIS_FLOOR, SUB_FULL, FLAG_BOTH_BELOW);
    else if (c.aliveBL) add(BOTTOM, SUB_FULL, FLAG_LEFT);
    else if (c.aliveBR) add(BOTTOM, SUB_FULL, FLAG_RIGHT);
    else add(DEBRIS_FLOOR, SUB_FULL);
    if (c.pathLeft || grid.isDebrisSub(row, col - 1, SUB_PATH)) add(DEBRIS_LEFT_EDGE, SUB_PATH);
    else add(LEFT, SUB_FULL);
    if (c.pathRight || grid.isDebrisSub(row, col + 1, SUB_PATH)) add(DEBRIS_RIGHT_EDGE, SUB_PATH);
    else add(RIGHT, SUB_FULL);
  } else {
    add(DEBRIS_FLOOR, SUB_FULL, FLAG_BOTH_BELOW);
    add(DEBRIS_RIGHT_EDGE, SUB_PATH);
    add(DEBRIS_LEFT_EDGE, SUB_PATH);
  }
}

// Full debris with a tile below and one beside it: where that tile is full too, the floor corner
// of its side; else the floor (flagged unless the far tile below stands) and the edge of its side.
function fullFloorBeside(
  add: AddPiece,
  sideFull: boolean,
  corner: number,
  farAlive: boolean,
  flag: number,
  edge: number,
): void {
  if (sideFull) {
    add(corner, SUB_FULL, farAlive ? FLAG_BOTH_BELOW : HAS_NONE);
    return;
  }
  if (farAlive) add(DEBRIS_FLOOR, SUB_FULL, HAS_BOTH);
  else add(BOTTOM, SUB_FULL, flag);
  add(edge, SUB_PATH);
}

// Tiles below and on one side only.
function floorWithOneSide(c: Surroundings, add: AddPiece): void {
  const left = c.n.left;
  if (c.full && left) {
    fullFloorBeside(add, c.fullLeft, DEBRIS_FLOOR_CORNER_LEFT, c.aliveBR, FLAG_LEFT, DEBRIS_LEFT_EDGE);
  } else if (c.full) {
    fullFloorBeside(add, c.fullRight, DEBRIS_FLOOR_CORNER_RIGHT, c.aliveBL, FLAG_RIGHT, DEBRIS_RIGHT_EDGE);
  } else if (left) {
    if (c.debrisRight) add(BOTTOM, SUB_FULL, HAS_BOTH);
    else add(DEBRIS_FLOOR, SUB_FULL, HAS_LEFT);
    add(DEBRIS_LEFT_EDGE, SUB_PATH);
  } else {
    add(DEBRIS_FLOOR, SUB_FULL, c.debrisLeft ? FLAG_BOTH_BELOW : FLAG_RIGHT);
    add(RIGHT, SUB_PATH);
  }
}

// A tile below and none on either side.
function floorAlone(c: Surroundings, add: AddPiece): void {
  if (c.debrisLeft && c.debrisRight) add(BOTTOM, SUB_FULL, FLAG_BOTH_BELOW);
  else if (c.aliveBL) add(BOTTOM, SUB_FULL, c.debrisLeft ? FLAG_LEFT : HAS_NONE);
  else if (c.aliveBR) {
    if (c.debrisRight) add(BOTTOM, SUB_FULL, FLAG_RIGHT);
    else add(DEBRIS_FLOOR, SUB_FULL);
  } else add(BOTTOM, SUB_FULL);
}

// A tile above and none below.
function hangingBelow(c: Surroundings, add: AddPiece): void {
  const { n, full } = c;
  if (n.left && n.right) {
    if (full) {
      if (c.fullAbove && c.fullLeft && c.fullRight) add(DEBRIS_CLOSED_ABOVE, SUB_FULL);
    } else {
      add(DEBRIS_LEFT_EDGE, SUB_PATH);
      add(RIGHT, SUB_PATH);
    }
  } else if (n.left) {
    add(DEBRIS_HANG_LEFT, full && c.fullLeft ? SUB_FULL : SUB_PATH);
  } else if (n.right) {
    if (full && c.fullRight) add(DEBRIS_HANG_RIGHT, SUB_FULL);
    else add(UP_RIGHT, SUB_PATH);
  }
}

// Nothing above or below: only the side edges show.
function sideEdges(c: Surroundings, add: AddPiece): void {
  const { grid, row, col, n } = c;
  if (n.left) {
    const f = grid.isDebrisSub(row, col - 1, SUB_FULL) || c.fullLeft;
    add(DEBRIS_LEFT_EDGE, f ? SUB_FULL : SUB_PATH);
  }
  if (n.right) {
    const f = grid.isDebrisSub(row, col + 1, SUB_FULL) || c.fullRight;
    add(DEBRIS_RIGHT_EDGE, f ? SUB_FULL : SUB_PATH);
  }
}

// The pieces, in order, for the debris of sub-type `s` at (row, col) with those neighbours.
export function choosePieces(
  grid: DebrisGrid,
  row: number,
  col: number,
  s: number,
  n: DebrisNeighbours,
): DebrisPiece[] {
  const out: DebrisPiece[] = [];
  const add: AddPiece = (piece, sub, flag = HAS_NONE) => void out.push({ piece, sub, flag });
  const c = surroundingsOf(grid, row, col, s, n);
  if (n.bottom && n.left && n.right) floorBetween(c, add);
  else if (n.bottom && (n.left || n.right)) floorWithOneSide(c, add);
  else if (n.bottom) floorAlone(c, add);
  else if (n.up) hangingBelow(c, add);
  else sideEdges(c, add);
  if (n.up) add(UP, s);
  return out;
}

// The ending of a piece's clip; pieces without a case of their own show the plain floor.
function pieceEnding(sub: number, piece: number, flag: number): string {
  const full = sub !== SUB_PATH;
  switch (piece) {
    case DEBRIS_LEFT_EDGE:
      return Clips.DEBRIS_END_LEFT_EDGE;
    case DEBRIS_RIGHT_EDGE:
      return Clips.DEBRIS_END_RIGHT_EDGE;
    case UP:
      return Clips.DEBRIS_END_UP;
    case UP_LEFT:
      return Clips.DEBRIS_END_UP_LEFT;
    case DEBRIS_HANG_RIGHT:
      return Clips.DEBRIS_END_UP_RIGHT;
    case DEBRIS_CLOSED_ABOVE:
      return Clips.DEBRIS_END_CLOSED_ABOVE;
    case DEBRIS_CLOSED_BELOW:
      return Clips.DEBRIS_END_CLOSED_BELOW;
    case DEBRIS_FLOOR:
      if (!full) return Clips.DEBRIS_END_PATH_FLOOR;
      if (flag === FLAG_LEFT) return Clips.DEBRIS_END_FLOOR_LEFT;
      if (flag === FLAG_RIGHT) return `${Clips.DEBRIS_END_FLOOR}${Clips.DEBRIS_FLAG_RIGHT}`;
      if (flag === HAS_BOTH) return `${Clips.DEBRIS_END_FLOOR}${Clips.DEBRIS_FLAG_BOTH}`;
      return Clips.DEBRIS_END_FLOOR;
    case DEBRIS_FLOOR_CORNER_LEFT:
      return full && flag === FLAG_BOTH_BELOW
        ? `${Clips.DEBRIS_END_LEFT_CORNER}${Clips.DEBRIS_FLAG_BOTH}`
        : Clips.DEBRIS_END_LEFT_CORNER;
    case DEBRIS_FLOOR_CORNER_RIGHT:
      return full && flag === FLAG_BOTH_BELOW
        ? `${Clips.DEBRIS_END_RIGHT_CORNER}${Clips.DEBRIS_FLAG_BOTH}`
        : Clips.DEBRIS_END_RIGHT_CORNER;
    default:
      return Clips.DEBRIS_END_FLOOR;
  }
}

// The clip name of a piece: path pieces carry the world word, full pieces share one base name.
export function debrisClipName(sub: number, piece: number, flag: number, worldSuffix: string): string {
  const ending = pieceEnding(sub, piece, flag);
  return sub === SUB_PATH ? Clips.debrisPathClip(worldSuffix, ending) : Clips.debrisFullClip(ending);
}
