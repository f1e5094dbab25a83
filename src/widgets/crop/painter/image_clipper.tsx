import { Image, StyleSheet, View } from 'react-native';
import { rectHeight, rectWidth, type CropRect } from '../crop_rect';

export interface ClipImage {
  uri: string;
  /** Its size in pixels. */
  width: number;
  height: number;
}

/** Where the whole image lies so that its source rectangle fills a box of the given size. */
export function clipLayout(image: ClipImage, source: CropRect, box: { width: number; height: number }) {
  const scaleX = box.width / rectWidth(source);
  const scaleY = box.height / rectHeight(source);
  return {
    left: -source.left * scaleX,
    top: -source.top * scaleY,
    width: image.width * scaleX,
    height: image.height * scaleY,
  };
}

interface Props {
  image: ClipImage;
  /** The part of the image to show, in its pixels. */
  source: CropRect;
  width: number;
  height: number;
}

/** Draws the source rectangle of the image scaled into the whole box. */
export function ImageClipper({ image, source, width, height }: Props) {
  return (
    <View style={[styles.box, { width, height }]}>
      <Image
        testID="image-clipper"
        source={{ uri: image.uri }}
        resizeMode="stretch"
        style={[styles.image, clipLayout(image, source, { width, height })]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  image: { position: 'absolute' },
});
