import { createContext, useContext } from 'react';
import type { FocusNode } from '../../../widgets/focus_node';

/** The search field's focus, for the views below the search page; other pages provide none. */
export const SearchFieldFocus = createContext<FocusNode | null>(null);

/** Closes the keyboard when the search field has it; does nothing outside the search page. */
export function useUnfocusSearchField(): () => void {
  const focusNode = useContext(SearchFieldFocus);
  return () => {
    if (focusNode?.hasFocus) focusNode.unfocus();
  };
}
