import type { PlainPictureProps } from './plain_picture';

/**
 * One picture element. The web's image view would load the picture a second time to learn when it is there, and
 * measure its box after every layout.
 */
export function PlainPicture({ uri, width, height, radius = 0 }: PlainPictureProps) {
  return (
    <img
      data-testid="plain-picture"
      src={uri}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, borderRadius: radius, objectFit: 'contain' }}
    />
  );
}
