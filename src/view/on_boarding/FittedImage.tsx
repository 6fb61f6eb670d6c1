import React from 'react';
import { Image } from 'react-native';

import { assetImage } from '../../utils/assets/AssetImages';

// A bundled picture drawn at a width, its height following the picture's own proportions.
export function FittedImage({ path, width, aspect }: { path: string; width: number; aspect: number }) {
  return <Image source={assetImage(path)} resizeMode="contain" style={{ width, height: width / aspect }} />;
}

export const LOGO = 'assets/images/velmora_logo.png';
export const LOGO_ASPECT = 720 / 225;
