/*
 * Draws a category's title in blue above a thin dividing line; it is display only and takes no
 * taps.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Category } from '../../model/sound_model/MusicModel';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

// The header of a category in the song library.
export function CustomMusicCategoryTile({ category }: { readonly category: Category }) {
  return (
    <View style={styles.tile}>
      <Text style={BaseTextStyle.subtitle2({ color: AppColors.brandBlue })}>{category.title}</Text>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the screen can draw, so the divider's thickness depends on
 * the pixel density.
 */
const styles = StyleSheet.create({
  tile: {
    marginHorizontal: 16,
    paddingTop: 40,
    paddingBottom: 16,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grey,
  },
});
