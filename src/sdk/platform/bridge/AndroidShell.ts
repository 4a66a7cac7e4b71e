/** The classes of the Android shell that the bridge reaches, by class path. */
export const AndroidShellClass = {
  ACTIVITY: "com/ccnative/sdk/CCNativeActivity",
  PLATFORM: "com/ccnative/sdk/platform/Platform",
  AD_MANAGER: "com/ccnative/sdk/ad/AdManager",
} as const;

/** Method signatures in the shell's own notation; they pass to the bridge unchanged. */
export const AndroidSignature = {
  VOID: "()V",
  RETURNS_INT: "()I",
  RETURNS_TEXT: "()Ljava/lang/String;",
  INT: "(I)V",
  TEXT: "(Ljava/lang/String;)V",
  TEXT_INT: "(Ljava/lang/String;I)V",
  DIALOG:
    "(Ljava/lang/String;Ljava/lang/String;ZLjava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
} as const;

/** The functions the shell calls on the global object to answer the platform side. */
export const AndroidCallbackName = {
  DIALOG: "nativeDialogCallback",
  SHARE: "onShareResult",
} as const;
