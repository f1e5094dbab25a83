import type { CSSProperties } from 'react';
import type { NetworkPictureProps } from './network_picture';

const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

/**
 * A server picture filling its box. The browser's own cache keeps it; one plain picture element, without the
 * wrappers, size observers and transition bookkeeping the image library adds to every picture on the web.
 */
export function NetworkPicture({ uri, fit, onLoad, onError }: NetworkPictureProps) {
  return (
    <img
      data-testid="network-image"
      src={uri}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
      style={{ ...FILL, objectFit: fit }}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
