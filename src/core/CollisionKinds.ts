// Kinds of the collision grid's cells that core code needs to know. The world's collision layer
// uses these same values for its constants.
export const CELL_EMPTY = 0;
export const CELL_FULL = 1;
// Blocks like a full cell; the ray march stops on it by default.
export const CELL_SOLID = CELL_FULL;
