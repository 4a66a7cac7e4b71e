import type { BlockAdArgs, IBlockAdapter } from "../IBlockAdapter.ts";

/** The stand-by of every host without block ads. */
export class NoneBlock implements IBlockAdapter {
  show(_args?: BlockAdArgs): unknown {
    return undefined;
  }

  hide(): unknown {
    return undefined;
  }
}
