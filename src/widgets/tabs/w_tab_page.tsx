import { createContext, type ReactNode, useContext, useRef } from 'react';

/** Whether the page view currently shows this page's slot. */
export const TabPageSlotContext = createContext<{ visible: boolean }>({ visible: true });

export interface WTabPageProps {
  child: ReactNode;
  /** On keeps the page built while it is out of view; off disposes it and builds it again on return. */
  keepAlive: boolean;
}

export function WTabPage({ child, keepAlive }: WTabPageProps) {
  const { visible } = useContext(TabPageSlotContext);
  const built = useRef(false);
  if (visible) built.current = true;
  // Re-evaluated on every build: turning keepAlive off disposes a page that is out of view.
  if (!visible && !(keepAlive && built.current)) {
    built.current = false;
    return null;
  }
  return <>{child}</>;
}
