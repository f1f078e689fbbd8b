/** The tabs of the shell, in bar order. The member names are the last path segment of the tab roots. */
export enum VelantisTab {
  home = 'home',
  results = 'results',
  test = 'test',
  library = 'library',
  more = 'more',
}

export const velantisTabs: readonly VelantisTab[] = [
  VelantisTab.home,
  VelantisTab.results,
  VelantisTab.test,
  VelantisTab.library,
  VelantisTab.more,
];

/** "VelantisTab." followed by the member name. */
export function velantisTabText(tab: VelantisTab): string {
  return `VelantisTab.${tab}`;
}

/** The first tab whose member name is the last segment of the path, if any. */
export function tabOfLocation(path: string): VelantisTab | undefined {
  const clean = path.split(/[?#]/)[0] ?? '';
  const last = clean.slice(clean.lastIndexOf('/') + 1);
  return velantisTabs.find((t) => t === last);
}
