/** The engine-global events a backend sends when the game goes to the background and back. */
export const GameEvent = { HIDE: "game_on_hide", SHOW: "game_on_show" } as const;
