import { PlatformAdapter } from "../PlatformAdapter.ts";
import { PlatformEnum } from "../PlatformEnum.ts";

/** The adapter while no host is recognised: every operation answers with the base default. */
export class NonePlatform extends PlatformAdapter {
  constructor() {
    super();
    this.type = PlatformEnum.NONE;
  }
}
