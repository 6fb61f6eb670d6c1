import { Image, View, type ImageSourcePropType } from 'react-native';

import { assetImage } from '../../assets/AssetImages';

export type IconImageProps = {
  readonly width: number;
  readonly height: number;
  /** An asset path text such as "assets/icons/action/icon_edit.png"; empty or unknown shows an empty box. */
  readonly path: string;
  /** Painted over the picture's opaque pixels; the picture's own colours when absent. */
  readonly color?: string;
  /** "cover" fills the box, cutting what overflows; "fitLeft" scales the whole picture into the box
   * and puts it at the box's left edge. */
  readonly fit?: 'cover' | 'fitLeft';
  readonly testID?: string;
};

// The picture's width over its height, where the platform knows the asset's size; our icons are
// square otherwise.
function aspectOf(source: ImageSourcePropType): number {
  const size = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : null;
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
}

export function IconImage({ width, height, path, color, fit = 'cover', testID }: IconImageProps) {
  const source = path === '' ? undefined : assetImage(path);
  if (!source) return <View style={{ width, height }} testID={testID} />;
  const tint = color === undefined ? null : { tintColor: color };
  if (fit === 'cover')
    return (
      <Image
        source={source}
        resizeMode="cover"
        style={[{ width, height }, tint]}
        testID={testID}
        accessibilityIgnoresInvertColors
      />
    );
  const aspect = aspectOf(source);
  const fitted =
    aspect * height > width ? { width, height: width / aspect } : { width: aspect * height, height };
  return (
    <View
      style={{ width, height, justifyContent: 'center', alignItems: 'flex-start' }}
      testID={testID && testID + '.box'}
    >
      <Image
        source={source}
        resizeMode="contain"
        style={[fitted, tint]}
        testID={testID}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
