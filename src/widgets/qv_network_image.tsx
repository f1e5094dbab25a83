import { memo, useState } from 'react';
import { StyleSheet, View, type DimensionValue, type ImageSourcePropType } from 'react-native';
import type { ImageContentFit } from 'expo-image';
import { buildSettings } from '../common/build_settings';
import { NetworkPicture } from '../platform/network_picture';
import { QvEmptyImageView } from './qv_empty_image_view';

/**
 * Server records carry picture paths relative to the asset host; full addresses stay as they are. Anything but a
 * text (a bad element of a reply's list) is no address: it gives the bare host, which shows the placeholder.
 */
export function completeImageAddress(address: unknown): string {
  const base = buildSettings.assetHost;
  if (typeof address !== 'string') return base;
  if (address.includes(base) || address.startsWith('http')) return address;
  return base + address;
}

interface Props {
  /** A full address or a path relative to the asset host. */
  url: string;
  /** The placeholder's picture while loading and after a failure. */
  emptyAsset?: ImageSourcePropType;
  fit?: ImageContentFit;
  width?: DimensionValue;
  height?: DimensionValue;
  /** The placeholder is the default avatar, whatever `emptyAsset` says. */
  usedAvatar?: boolean;
  /**
   * The picture lies in a tap area, which takes the touch: a browser would drag the picture away instead of letting
   * the drag scroll or turn the page.
   */
  tapThrough?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

interface PictureProps {
  address: string;
  fit: ImageContentFit;
  onDone: (state: LoadState) => void;
}

/** The picture itself: built once per address, not again when the placeholder under it goes. */
const Picture = memo(function Picture({ address, fit, onDone }: PictureProps) {
  return <NetworkPicture uri={address} fit={fit} onLoad={() => onDone('loaded')} onError={() => onDone('failed')} />;
});

function NetworkImage({ url, emptyAsset, fit = 'cover', width = '100%', height = '100%', usedAvatar = false, tapThrough = false }: Props) {
  const [state, setState] = useState<LoadState>('loading');
  const placeholder = usedAvatar ? require('../sources/images/default_avatar.png') : emptyAsset;
  return (
    <View style={[styles.box, { width, height }, tapThrough && styles.tapThrough]}>
      {state !== 'loaded' && <QvEmptyImageView image={placeholder} />}
      {state !== 'failed' && <Picture address={completeImageAddress(url)} fit={fit} onDone={setState} />}
    </View>
  );
}

/** A cached server picture with a placeholder; a new address makes a new picture, not an update of the old one. */
export const QVNetworkImage = memo(function QVNetworkImage(props: Props) {
  return <NetworkImage key={props.url} {...props} />;
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  tapThrough: { pointerEvents: 'none' },
});
