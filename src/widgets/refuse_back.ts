import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';
import { Overlays } from './overlay/overlays';

/**
 * The calling page refuses the system back button and the back swipe, so it is left only by its own controls. A
 * dialog or sheet over it still closes on back.
 */
export function useRefuseBack(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => !Overlays.hasOpen() && (navigation?.isFocused() ?? true),
    );
    return () => subscription.remove();
  }, [navigation]);
}
