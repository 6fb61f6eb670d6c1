import { Image, View } from 'react-native';

import { assetImage } from '../../assets/AssetImages';

export type IconImageProps = {
  readonly width: number;
  readonly height: number;
  /** An asset path text such as "assets/icons/action/icon_edit.png"; empty or unknown shows an empty box. */
  readonly path: string;
  /** Painted over the picture's opaque pixels; the picture's own colours when absent. */
  readonly color?: string;
  readonly testID?: string;
};

export function IconImage({ width, height, path, color, testID }: IconImageProps) {
  const source = path === '' ? undefined : assetImage(path);
  if (!source) return <View style={{ width, height }} testID={testID} />;
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={[{ width, height }, color === undefined ? null : { tintColor: color }]}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
