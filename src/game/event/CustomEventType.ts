/** Names of the events that travel on the engine's global event target (`director.globalEvent`). */
// biome-ignore lint/complexity/noStaticOnlyClass: callers reach these as static members of one named class
export class CustomEventType {
  /** The local day rolled over. */
  static readonly NewDay = "newDay";
  static readonly CoinChange = "coinChange";
  static readonly GoldChange = "goldChange";
  static readonly DiamondChange = "diamondChange";
  static readonly ShareTicketUpdate = "shareTicketUpdate";
  static readonly GameLogin = "gameLogin";
}
