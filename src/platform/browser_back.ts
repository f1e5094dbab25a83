import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** On a phone the system back comes from the platform and the navigator hears it itself: nothing to map. */
export function useBrowserBack<T extends ParamListBase>(_navigation: NavigationContainerRef<T>): void {}
