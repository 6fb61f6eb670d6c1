import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Sound } from '../../model/sound_model/MusicModel';
import { IconImage } from '../../utils/helper/components/IconImage';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { isCurrentSong, previewLabel, usePreviewMark } from './usePreviewMark';

export type SongPreviewProps = {
  readonly sound: Sound;
  // Given whether this row's song is the current preview song.
  readonly onPlay: (isCurrent: boolean) => void;
  // A tap on the title; nothing when absent.
  readonly onTap?: () => void;
  readonly color: string;
  readonly testID?: string;
};

const MARK_ICON = { play: 'assets/icons/action/play_mark.png', pause: 'assets/icons/action/pause_mark.png' };

// The compact song row with a play button (the audio player screen and the song chooser).
export function SongPreview({ sound, onPlay, onTap, color, testID }: SongPreviewProps) {
  const mark = usePreviewMark(sound);
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        style={styles.title}
        onPress={onTap}
        disabled={!onTap}
        // With a tap the title is a button named by the song; without one it is only its text.
        accessibilityRole={onTap ? 'button' : undefined}
        testID={testID && `${testID}.title`}
      >
        <Text style={BaseTextStyle.body2({ color })} numberOfLines={1} ellipsizeMode="tail">
          {sound.title}
        </Text>
      </Pressable>
      <Pressable
        style={styles.play}
        onPress={() => onPlay(isCurrentSong(sound))}
        accessibilityRole="button"
        accessibilityLabel={previewLabel(mark)}
        testID={testID && `${testID}.play`}
      >
        {mark === 'loading' ? (
          <ActivityIndicator size={20} color={color} />
        ) : (
          <IconImage width={28} height={28} path={MARK_ICON[mark]} color={color} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  title: { flex: 1, minWidth: 0, marginRight: 8 },
  play: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
