import React, { useEffect, useRef } from 'react';
import { argb, QVColors } from '../common/style/color';
import { TapArea } from '../platform/tap_area';

/** A second tap within this time makes a double tap, which runs nothing. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

interface Props {
  children?: React.ReactNode;
  onTap?: () => void;
  padding?: number;
  /** ARGB colour of the box. */
  color?: number;
  radius?: number;
  testID?: string;
}

/**
 * A padded tap area around its child. A single tap runs `onTap` once the double-tap time has passed without a second
 * tap; a double tap is swallowed, so quick repeated taps never run an action twice.
 */
export function ExtenedWidget({ children, onTap, padding = 5, color = QVColors.transparent, radius = 0, testID }: Props) {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  const onPress = () => {
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      onTap?.();
    }, DOUBLE_TAP_TIMEOUT_MS);
  };
  return (
    <TapArea
      testID={testID}
      onPress={onPress}
      style={{ padding, backgroundColor: argb(color), borderRadius: radius }}
    >
      {children}
    </TapArea>
  );
}
