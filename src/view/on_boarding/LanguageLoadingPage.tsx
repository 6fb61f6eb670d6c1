/*
 * Shows one centred line that names the language being switched to, written in that language
 * itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CommonPage } from '../template_page/CommonPage';

// Shown while the new language loads, so the line is fixed text, not a translation.
export function LanguageLoadingPage({ code }: { code: string }) {
  // Only the exact code 'en' gives the English line; every other value, also an unknown code,
  // gives the Vietnamese one.
  return (
    <CommonPage
      testID="language-loading-page"
      body={
        <View style={styles.centre}>
          <Text style={BaseTextStyle.body2({ color: AppColors.text })}>
            {code === 'en' ? 'Switching to English...' : 'Đang thay đổi ngôn ngữ sang Tiếng Việt...'}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
