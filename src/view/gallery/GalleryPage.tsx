/*
 * Draws a scrolling list of component samples, each under its title in a box of its own. The
 * sections come from three lists joined in a fixed order, or from the entries prop when a caller
 * passes its own. The page calls each entry's render function whenever it renders itself, so the
 * pass after the language load builds the samples again.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LanguageHelper } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import type { GalleryEntry } from './GalleryEntry';
import { galleryControls } from './galleryControls';
import { galleryLoadersDialogs } from './galleryLoadersDialogs';
import { galleryDeviceWidgets } from './galleryDeviceWidgets';

export const galleryEntries: readonly GalleryEntry[] = [
  ...galleryControls,
  ...galleryLoadersDialogs,
  ...galleryDeviceWidgets,
];

// Development page: every shared component in its states, one section each.
export function GalleryPage({ entries = galleryEntries }: { readonly entries?: readonly GalleryEntry[] }) {
  // The gallery takes the app's place, so it loads the texts of the chosen language itself.
  const [, setLanguageLoaded] = useState(false);
  useEffect(() => {
    // The flag's value is never read; setting it forces the re-render that picks up the loaded
    // texts. A failed load sets it too, so both outcomes draw again.
    LanguageHelper.initLanguage().then(
      () => setLanguageLoaded(true),
      () => setLanguageLoaded(true),
    );
  }, []);
  // The index keeps keys distinct when two titles match, but the test id uses the title alone. An
  // undefined height adds no style, so the box fits its content.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="gallery-scroll">
      <Text style={BaseTextStyle.heading2(AppColors.brandBlue)} testID="gallery-page">
        Gallery
      </Text>
      {entries.map((entry, index) => (
        <View key={`${index}-${entry.title}`} style={styles.section} testID={`gallery-${entry.title}`}>
          <Text style={BaseTextStyle.caption({ color: AppColors.grey })}>{entry.title}</Text>
          <View style={[styles.box, entry.height !== undefined && { height: entry.height }]}>
            {entry.render()}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, paddingBottom: 48 },
  section: { marginTop: 24 },
  box: { marginTop: 8, position: 'relative', overflow: 'hidden' },
});
