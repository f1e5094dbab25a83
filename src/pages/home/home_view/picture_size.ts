import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { completeImageAddress } from '../../../widgets/qv_network_image';

/** The height at which the picture shows whole at `width`: 0 until its size is known. */
export function usePictureHeight(path: string, width: number): number {
  const [ratio, setRatio] = useState(0);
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
  return width * ratio;
}
