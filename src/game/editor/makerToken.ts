/**
 * The maker's upload token. The maker's server takes uploads only with it, so the editor asks
 * for it once per page through its text prompt and keeps it in memory only: never stored,
 * never logged, never put back into a prompt. A failed upload forgets it, so a mistyped token
 * is asked for again at the next upload.
 */
import { Log } from "../../engine/core/Log.ts";
import { EditBoxInput } from "./EditBoxInput.ts";

/** The request header that carries the token. */
export const MAKER_TOKEN_HEADER = "X-Maker-Token";
/** What the prompt says. */
export const MAKER_TOKEN_TITLE = "请输入制作者口令";

let token: string | null = null;

/**
 * Calls `send` with the headers of an upload. Asks for the token when none is held; a maker who
 * gives none gets `refused` instead. A runtime that cannot ask sends without one (the server
 * then refuses, and the upload reports its failure).
 */
export function withMakerToken(send: (headers: Record<string, string>) => void, refused: () => void): void {
  if (token !== null) {
    send({ [MAKER_TOKEN_HEADER]: token });
    return;
  }
  const asked = EditBoxInput.askText(MAKER_TOKEN_TITLE, "", (text) => {
    const given = text?.trim() ?? "";
    if (given === "") {
      Log.warn("没有填写制作者口令, 未提交");
      refused();
      return;
    }
    token = given;
    send({ [MAKER_TOKEN_HEADER]: given });
  });
  if (!asked) {
    Log.warn("无法询问制作者口令, 提交时不带口令");
    send({});
  }
}

export function forgetMakerToken(): void {
  token = null;
}
