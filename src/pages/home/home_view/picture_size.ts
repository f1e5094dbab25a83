import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { completeImageAddress } from '../../../widgets/qv_network_image';

/** The height at which the picture shows whole at `width`: `untilKnown` (0 by default) until its size is known. */
export function usePictureHeight(path: string, width: number, untilKnown = 0): number {
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    let shown = true;
    Image.getSize(
      completeImageAddress(path),
      (w, h) => {
        if (shown && w > 0) setRatio(h / w);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [path]);
  return ratio === null ? untilKnown : width * ratio;
}
