import { createContext, useContext } from 'react';

/** The id of the stack entry a view is drawn in; undefined outside the page stack. */
export const CurrentPageContext = createContext<number | undefined>(undefined);

/** The page this view belongs to, so it can close itself and nothing else (`closePage`). */
export function useCurrentPageId(): number | undefined {
  return useContext(CurrentPageContext);
}
