import React, { createContext, useContext } from 'react';

import { popPage, removePage } from './AppNavigator';

// The id of the pushed page a component is drawn in; undefined outside the stack (tests, the root).
const PageIdContext = createContext<number | undefined>(undefined);

export function PageIdProvider({
  pageId,
  children,
}: {
  readonly pageId: number;
  readonly children: React.ReactNode;
}) {
  return <PageIdContext.Provider value={pageId}>{children}</PageIdContext.Provider>;
}

// Closes the page this component is drawn in, even when another page lies on top of it; outside the
// stack it closes the top page.
export function useClosePage(): () => void {
  const pageId = useContext(PageIdContext);
  return () => (pageId === undefined ? popPage() : removePage(pageId));
}
