/** The mark a `CustomButton` carries. */
export enum CBType {
  none = 0,
  share = 1,
  video = 2,
}
