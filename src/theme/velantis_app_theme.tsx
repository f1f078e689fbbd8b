import type { ReactNode } from 'react';

export function VelantisThemeProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
