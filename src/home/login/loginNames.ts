/** Names shared by the daily-login dialog, its builder and its helper. */
export const LOGIN_PREFAB = "common/module/login/Login";
export const LOGIN_NAME = "Login";
