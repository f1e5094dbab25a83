import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * What draws the views of one type and tells when each exists. A device registers its native views here; web has
 * none (the black placeholder stays and never reports itself created); Jest registers fakes.
 */
export interface PlatformViewSide {
  create(viewId: number, creationParams: unknown, reportCreated: () => void): void;
  dispose(viewId: number): void;
}

const sides = new Map<string, PlatformViewSide>();
let nextViewId = 0;

export function registerPlatformViewSide(viewType: string, side: PlatformViewSide | null): void {
  if (side) sides.set(viewType, side);
  else sides.delete(viewType);
}

interface Props {
  viewType: string;
  /** Read once, when the view is placed. */
  creationParams: unknown;
  onPlatformViewCreated: (viewId: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An embedded platform view: every placement gets a new view id and its own view on the other side. */
export function NativeView({ viewType, creationParams, onPlatformViewCreated, style, testID }: Props) {
  const params = useRef(creationParams);
  const onCreated = useRef(onPlatformViewCreated);
  useEffect(() => {
    onCreated.current = onPlatformViewCreated;
  });
  useEffect(() => {
    const viewId = nextViewId++;
    const side = sides.get(viewType);
    let placed = true;
    side?.create(viewId, params.current, () => {
      if (placed) onCreated.current(viewId);
    });
    return () => {
      placed = false;
      side?.dispose(viewId);
    };
  }, [viewType]);
  // The platform layer sits below the palette: its black placeholder is written out.
  return <View testID={testID} collapsable={false} style={[{ backgroundColor: '#000000' }, style]} />;
}
