import React, { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { colorWithAlpha } from '../../utils/styles/ColorAlpha';
import { ask } from '../custom_dialog/AskDialog';
import { WheelPicker } from '../wheel_picker/WheelPicker';
import { CancelSaveButtons, openEditingSheet } from './EditingSheet';

const BAND = { kind: 'band', height: 32, color: colorWithAlpha(AppColors.navy, 0.07) } as const;

// The question before a new volume is sent, with two buttons side by side; the volume itself is not
// repeated in it. A tap outside the question cancels it.
export function confirmVolumeChange(onYes: () => void): void {
  ask({
    yes: tr('btn_Yes'),
    no: tr('btn_Cancel_Delete'),
    onYes,
    title: tr('txt_Ask_Change_Volume_ORB4') + ' ',
    titleStyle: BaseTextStyle.subtitle1({ color: AppColors.text }),
    secondaryButtonLook: 'lightBlue',
    buttonHeight: 42,
  });
}

export type VolumeBottomSheetProps = {
  // 0 to 100, where the wheel opens.
  readonly currentVolume: number;
  readonly channelId: number;
  // Only once the user has confirmed; also for the volume the wheel opened on.
  readonly onConfirm: (channelId: number, volume: number) => void;
};

// A wheel of the volumes 0 to 100 (after 100 comes 0 again). Save closes the sheet and asks first.
export function VolumeBottomSheet(props: VolumeBottomSheetProps & { readonly onClose: () => void }) {
  const { currentVolume, channelId, onConfirm, onClose } = props;
  const [volumeTexts] = useState(() => Array.from({ length: 101 }, (_, n) => String(n)));
  const [chosen, setChosen] = useState(() => Math.min(Math.max(Math.round(currentVolume), 0), 100));
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const confirmAdjust = (volume: number) => confirmVolumeChange(() => onConfirm(channelId, volume));

  return (
    <View style={[styles.sheet, { paddingBottom: 16 + bottom }]} testID="volume-sheet">
      <Text style={[BaseTextStyle.subtitle1({ color: AppColors.brandBlue }), styles.title]}>
        {tr('lbl_Change_volume')}
      </Text>
      <View style={styles.wheel}>
        <WheelPicker
          items={volumeTexts}
          initialIndex={chosen}
          onSettled={setChosen}
          itemHeight={26}
          height={112}
          loop
          magnification={1.4}
          selection={BAND}
          textStyle={{ fontSize: 16, color: AppColors.text }}
          accessibilityLabel={tr('lbl_Change_volume')}
          testID="volume.wheel"
        />
      </View>
      <CancelSaveButtons
        onCancel={onClose}
        onSave={() => {
          onClose();
          confirmAdjust(chosen);
        }}
        testID="volume"
      />
    </View>
  );
}

export function openVolumeSheet(props: VolumeBottomSheetProps): Promise<void> {
  return openEditingSheet((handle) => <VolumeBottomSheet {...props} onClose={handle.close} />);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  title: { textAlign: 'center' },
  wheel: { height: 112 },
});
