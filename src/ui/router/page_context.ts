import { createContext, useContext } from 'react';
import type { PageEntry } from './page_entry';

/** The page a component sits on, with its place on its navigator. */
export interface PageInfo {
  readonly entry: PageEntry;
  readonly navigator: 'root' | 'shell';
  /** There is a page under this one on its navigator. */
  readonly canPop: boolean;
}

export const PageContext = createContext<PageInfo | undefined>(undefined);

/** The page the calling component is on; undefined outside the navigator. */
export function usePageInfo(): PageInfo | undefined {
  return useContext(PageContext);
}
