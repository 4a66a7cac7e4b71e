/** Where a scene change through the loading scene stands. */
export enum LoadingStatus {
  none = 0,
  prepareLoading = 1,
  loading = 2,
  complete = 3,
}
