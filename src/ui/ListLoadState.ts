// The load state of one paged list; it alone decides the footer text and the refresh indicator.
export enum ListLoadState {
  Ready = 'Ready',
  Reloading = 'Reloading',
  LoadingMore = 'LoadingMore',
  AllLoaded = 'AllLoaded',
  Empty = 'Empty',
}
