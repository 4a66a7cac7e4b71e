/** Where and how a block ad goes. */
export interface BlockAdArgs {
  left?: number;
  top?: number;
  /** Number of items in the block. */
  size?: number;
  /** A vertical column instead of a row. */
  vertical?: boolean;
}

/** What every block-ad implementation answers to. */
export interface IBlockAdapter {
  show(args?: BlockAdArgs): unknown;
  hide(): unknown;
}
