import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useEffectEvent } from 'react';

interface Props {
  /** 1 while the page holding the child is the top page, 0 while another page covers it. */
  onVisibilityChanged: (visibleFraction: number) => void;
  children: React.ReactNode;
}

/**
 * Reports whether its child can be seen. Pages cover one another whole, so the page's focus stands for the visible
 * fraction; sheets and dialogs leave the page below them in view. Outside a navigator the child counts as seen.
 */
export function VisibilityDetector({ onVisibilityChanged, children }: Props) {
  const navigation = useContext(NavigationContext);
  const report = useEffectEvent((fraction: number) => onVisibilityChanged(fraction));
  useEffect(() => {
    if (!navigation) {
      report(1);
      return;
    }
    report(navigation.isFocused() ? 1 : 0);
    const offFocus = navigation.addListener('focus', () => report(1));
    const offBlur = navigation.addListener('blur', () => report(0));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return <>{children}</>;
}
