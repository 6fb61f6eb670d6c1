/*
 * Draws a scrollable form for a song's title and category and hands the user's input to its owner
 * through callbacks. The owner has to collect the values, because there is no save or cancel step
 * here. The highlighted category is the one piece of state kept in the component; the typed title
 * is not read back. Whether the file row appears above the title depends on the presence of the
 * open-file callback.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Category } from '../../model/sound_model/MusicModel';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomTextField } from '../custom_text_field/CustomTextField';
import { CustomFilterWidget } from '../list/CustomFilterWidget';

export type SongEditingDialogContentProps = {
  // Given only in the upload dialog: opens the picked file.
  readonly onOpenFile?: () => void;
  /**
   * Starts both the read-only file field and the editable title field, so the two begin with the
   * same text.
   */
  readonly initialTitle: string;
  /**
   * Ids serve as React keys and must be unique. Selection is matched by title, so two categories
   * sharing a title would light up together.
   */
  readonly categories: readonly Category[];
  // The title of the chip selected at the start; "" for none.
  readonly initialCategory: string;
  readonly onTitleChanged: (title: string) => void;
  readonly onCategoryChanged: (category: string) => void;
};

// The body of the upload and edit dialogs: the file (upload only), the title and the category chips.
export function SongEditingDialogContent({
  onOpenFile,
  initialTitle,
  categories,
  initialCategory,
  onTitleChanged,
  onCategoryChanged,
}: SongEditingDialogContentProps) {
  // The prop is read on the first render only; a later change of it does not move the selection
  // unless the component is mounted anew.
  const [selectedCategory, setSelectedCategory] = useState(initialCategory);
  const label = (key: string) => (
    <Text style={[BaseTextStyle.subtitle2({ color: AppColors.text }), styles.label]}>{tr(key)}</Text>
  );
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column} testID="song-editing-dialog">
      {onOpenFile ? (
        <>
          {label('lbl_Song_Filename')}
          {CustomTextField.common(undefined, {
            initialValue: initialTitle,
            readOnly: true,
            edit: onOpenFile,
            editIconPath: 'assets/icons/action/icon_music_play.png',
            testID: 'song-editing-dialog.file',
          })}
          <View style={styles.gap} />
        </>
      ) : null}
      {label('lbl_Song_Title')}
      {CustomTextField.common(onTitleChanged, {
        initialValue: initialTitle,
        textCapitalization: 'sentences',
        testID: 'song-editing-dialog.title',
      })}
      <View style={styles.gap} />
      {label('lbl_Song_Category')}
      <View style={styles.chips}>
        {categories.map((category) => (
          <CustomFilterWidget
            key={category.id}
            label={category.title}
            selected={category.title === selectedCategory}
            onTap={() => {
              // The owner receives the title, not the id. Tapping the chosen chip reports the same
              // title again and does not clear it.
              onCategoryChanged(category.title);
              // The owner's current choice never comes back as a prop, so without this the
              // highlight would stay on the old chip.
              setSelectedCategory(category.title);
            }}
            testID={`song-editing-dialog.category-${category.id}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * With flexGrow 0 the scroll view takes its content's height instead of filling the space it is
 * given.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, alignSelf: 'stretch' },
  column: { alignItems: 'stretch' },
  label: { marginBottom: 8 },
  gap: { height: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
});
