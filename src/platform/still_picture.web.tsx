import type { CSSProperties } from 'react';
import { stillAddress } from './still_address';
import type { StillPictureProps } from './still_picture';

/**
 * A picture of the app itself, in a box of the given size: one plain picture element. The web's image view would
 * also load it a second time to learn when it is there, and watch the box's size to scale it. Placed like the
 * views beside it, so a later sibling draws above an earlier one.
 */
export function StillPicture({ testID, source, fit, width = '100%', height = '100%' }: StillPictureProps) {
  const picture = (style: CSSProperties) => (
    <img data-testid={testID} src={stillAddress(source)} alt="" draggable={false} style={{ display: 'block', position: 'relative', ...style }} />
  );
  if (fit === 'stretch') return picture({ width, height });
  return (
    <div style={{ width, height, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {picture({ maxWidth: '100%', maxHeight: '100%' })}
    </div>
  );
}
