/** Names of the merged statistics events. */
export enum EnumStatEvent {
  to_desktop_stat = "添加桌面",
  to_desktop_suc_stat = "添加桌面成功",
}
