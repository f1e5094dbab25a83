import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { HistoryBack, type BackOutcome } from './history_back';

type BackListener = () => boolean | null | undefined;

// The browser has no back button event of its own for react-native-web to pass on: the app's back listeners are kept
// here and asked, newest first, when the browser goes back, as a phone asks them on its back button.
const listeners: BackListener[] = [];
BackHandler.addEventListener = (_name, listener) => {
  listeners.push(listener);
  return {
    remove: () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
};

function systemBack<T extends ParamListBase>(navigation: NavigationContainerRef<T>): BackOutcome {
  if ([...listeners].reverse().some((listener) => listener() === true)) return 'handled';
  if (!navigation.isReady() || !navigation.canGoBack()) return 'none';
  navigation.goBack();
  return 'popped';
}

/** The browser's back button is the system back: one history entry per open page, each back one system back. */
export function useBrowserBack<T extends ParamListBase>(navigation: NavigationContainerRef<T>): void {
  useEffect(() => {
    const depth = () => (navigation.isReady() ? (navigation.getRootState()?.routes.length ?? 1) : 1);
    const history = new HistoryBack(window.history, depth, () => systemBack(navigation));
    const onPop = (event: PopStateEvent) => history.popped(event.state);
    window.addEventListener('popstate', onPop);
    const unsubscribe = navigation.addListener('state', () => history.sync());
    history.start();
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPop);
    };
  }, [navigation]);
}
