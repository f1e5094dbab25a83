import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** Whether the page is the one on top now; a page shown outside a navigator always is. */
export function usePageFocus(): () => boolean {
  const navigation = useContext(NavigationContext);
  return () => navigation?.isFocused() !== false;
}
