/*
 * Draws one song with a star that toggles it as a favourite and a button that previews it. The
 * star's state is the song's own flag, covered for a while by a local value while onFavorite runs.
 * The preview side holds no state here: usePreviewMark supplies a mark that picks the spinner,
 * pause or play look and the button's label, and a tap is passed on through onPlay.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Sound } from '../../model/sound_model/MusicModel';
import { IconImage } from '../../utils/helper/components/IconImage';
import { AppColors } from '../../utils/styles/AppColors';
import { tr } from '../../utils/language/Language';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { isCurrentSong, previewLabel, usePreviewMark } from './usePreviewMark';

export type CustomSongTileProps = {
  readonly sound: Sound;
  // Given the star's new value; resolves to whether the change counted.
  readonly onFavorite: (value: boolean) => Promise<boolean>;
  /**
   * Told whether this song is the current one, as isCurrentSong answers at the moment of the tap
   * and not when the row was drawn.
   */
  readonly onPlay: (isCurrent: boolean) => void;
  readonly testID?: string;
};

// A song row of the library: the favourite star, the title and the play button.
export function CustomSongTile({ sound, onFavorite, onPlay, testID }: CustomSongTileProps) {
  const mark = usePreviewMark(sound);
  // The star flips at the tap; once the toggle has an answer the song's own flag is shown again, which
  // puts the star back when the toggle failed.
  const [pending, setPending] = useState<boolean | undefined>(undefined);
  // `??` lets a pending false win over a song flag of true, so removing a favourite also shows at
  // once; `||` would fall through to the old flag.
  const favourite = pending ?? sound.isFavorite;
  const tapStar = async () => {
    // The opposite of what the star shows, pending value included: with a flag of false, the first
    // tap asks for true, and a second tap before the answer asks for false.
    const value = !favourite;
    setPending(value);
    try {
      // The resolved boolean isn't read. The row relies on `sound.isFavorite` holding the outcome
      // by the time the promise settles.
      await onFavorite(value);
    } finally {
      // In `finally`, so a rejected toggle also uncovers the song's own flag.
      setPending(undefined);
    }
  };
  // Without a testID the parts get undefined too, so rows don't end up with ids such as
  // "undefined.star".
  const id = (part: string) => testID && `${testID}.${part}`;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={() => void tapStar()}
        accessibilityRole="checkbox"
        accessibilityLabel={tr('lbl_Favourite_Song')}
        // The browser build exposes a checked state only through aria-checked.
        aria-checked={favourite}
        testID={id('star')}
      >
        <IconImage
          width={24}
          height={24}
          path={
            favourite ? 'assets/icons/action/icon_star_fill.png' : 'assets/icons/action/icon_star_line.png'
          }
        />
      </Pressable>
      <Text
        style={[BaseTextStyle.body2({ color: AppColors.text }), styles.title]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {sound.title}
      </Text>
      <Pressable
        style={styles.play}
        onPress={() => onPlay(isCurrentSong(sound))}
        accessibilityRole="button"
        accessibilityLabel={previewLabel(mark)}
        testID={id('preview')}
      >
        {mark === 'loading' ? (
          <ActivityIndicator size={20} color={AppColors.text} testID={id('loading-icon')} />
        ) : (
          <View style={[styles.frame, mark === 'pause' ? styles.current : styles.other]}>
            <IconImage
              width={16}
              height={16}
              path={
                mark === 'pause'
                  ? 'assets/icons/action/icon_pause.png'
                  : 'assets/icons/action/icon_play_hint.png'
              }
              testID={id(`${mark}-icon`)}
            />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The play box and the icon's frame are both 28 px square, so changing between the 20 px spinner
 * and the icon doesn't move the title. `minWidth: 0` lets a long title shrink and end in an
 * ellipsis.
 */
const styles = StyleSheet.create({
  row: {
    height: 72,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grey,
  },
  title: { flex: 1, minWidth: 0, marginLeft: 12, marginRight: 8 },
  play: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 28,
    height: 28,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  other: { borderColor: AppColors.lightGrey },
  current: { borderColor: AppColors.text },
});
