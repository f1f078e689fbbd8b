import { createElement, Fragment, type ReactNode } from 'react';

export function LocalizationProvider({ children }: { children?: ReactNode }) {
  return createElement(Fragment, null, children);
}
