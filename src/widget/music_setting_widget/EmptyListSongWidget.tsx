/*
 * Shows a picture and a text in place of an empty song list, with an upload button where uploading
 * is offered.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { isDemoAccount } from '../../model/user/User';
import { assetImage } from '../../utils/assets/AssetImages';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../custom_button/CustomButton';

// The own library without songs; the demo account is offered no upload.
export function EmptyListSongWidget({ onUpload }: { readonly onUpload?: () => void }) {
  // Read at each render and not subscribed to, so a change of account shows at the next render. It
  // decides both the text and the button: the button needs an onUpload and an account that is not
  // the demo one.
  const demo = isDemoAccount();
  return (
    <View style={styles.column} testID="empty-list-song">
      <Image source={assetImage('assets/images/state/empty_music_state.png')} style={styles.picture} />
      <Text style={[BaseTextStyle.body2({ color: AppColors.grey }), styles.text]}>
        {tr(demo ? 'txt_Empty_List_Song_demo' : 'txt_Empty_List_Song')}
      </Text>
      <View style={styles.gap} />
      {onUpload && !demo
        ? CustomButton.common(tr('btn_Upload_Music'), onUpload, { testID: 'empty-list-song.upload' })
        : null}
    </View>
  );
}

/**
 * The picture has a fixed size; with the padding the column needs 275 + 2 * 24 = 323 of width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: 275, height: 275 },
  text: { textAlign: 'center' },
  gap: { height: 16 },
});
