/** Where the latest-post card was tapped. */
export enum LatestBlogPostLocation {
  home = 'home',
  library = 'library',
}
