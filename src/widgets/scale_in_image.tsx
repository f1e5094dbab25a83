import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

interface Props {
  source: ImageSourcePropType;
  /** How long each change scales in, in milliseconds. */
  duration: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture that scales in afresh whenever it changes; the first one shows at once. */
export function ScaleInImage({ source, duration, style, testID }: Props) {
  const [scale] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    scale.setValue(0);
    Animated.timing(scale, { toValue: 1, duration, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [source, scale, duration]);
  return <Animated.Image testID={testID} source={source} style={[style, { transform: [{ scale }] }]} />;
}
