/*
 * Supplies gallery entries that show loaders, the switch, shimmers and dialogs, either drawn in
 * place or opened as overlays. An entry's render function builds its sample when called; the last
 * one turns the table of openers into buttons, and a press runs the paired function, which puts up
 * a dialog or a bottom sheet. Those overlays come down through the shared close callback, through
 * their own handle or by a timer. Texts are looked up inside the functions, so they are read at
 * drawing or pressing and not at import.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CommonDialog } from '../../widget/custom_dialog/CommonDialog';
import { EditingDialogs } from '../../widget/custom_dialog/EditingDialogs';
import { showDialog } from '../../widget/custom_dialog/ShowDialog';
import { CustomModalSheet } from '../../widget/custom_modal_sheet/CustomModalSheet';
import { CustomSwitch } from '../../widget/custom_switch/CustomSwitch';
import { CustomLoading } from '../../widget/loading/CustomLoading';
import { showLoaderDialog, showTransparentDialog } from '../../widget/loading/LoaderDialogs';
import { closeTopOverlay } from '../../widget/overlay/OverlayHost';
import { ShimmerEffect } from '../../widget/shimmer/ShimmerEffect';
import { ShimmerItemNotification } from '../../widget/shimmer/ShimmerItemNotification';
import { ShimmerLoadingHouse } from '../../widget/shimmer/ShimmerLoadingHouse';
import type { GalleryEntry } from './GalleryEntry';

/**
 * Closes whatever overlay is on top when it is called, so a dialog or sheet can take it as a
 * button callback without knowing its own handle.
 */
const close = () => {
  closeTopOverlay();
};
const noop = () => {};

function SwitchDemo({ initial }: { initial: boolean }) {
  // The value lives in each demo, so the two switches in the gallery move independently; initial
  // counts only at the first render.
  const [value, setValue] = useState(initial);
  return <CustomSwitch value={value} onChanged={setValue} label="Switch" />;
}

/**
 * The label is both the visible text and the end of the test id. The gallery test collects the
 * buttons by the "gallery-open-" prefix, so a button with another prefix would go untested.
 */
function OpenButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`gallery-open-${label}`}
      onPress={onPress}
      style={styles.openButton}
    >
      <Text style={BaseTextStyle.body3(AppColors.brandBlue)}>{label}</Text>
    </Pressable>
  );
}

// Busy dialogs close themselves here after a moment; in the app their caller does.
function showBriefly(open: () => { close(): void }) {
  const handle = open();
  // The timer is not cancelled when the dialog goes earlier, so close can also run on a handle
  // whose dialog is already gone, as happens when the gallery test closes all overlays between
  // presses.
  setTimeout(() => handle.close(), 1500);
}

/**
 * Labels must be unique, since they serve as React keys and test ids. Each function has to put up
 * exactly one overlay before it returns, because the gallery test counts them right after the
 * press; void drops the result of the sheet calls, so nothing here waits for an answer.
 */
const openers: readonly (readonly [string, () => void])[] = [
  [
    'inform',
    () => showDialog(() => CommonDialog.inform(close, tr('btn_OK'), tr('txt_Go_To_Settings_Permission'))),
  ],
  [
    'askPermission',
    () =>
      showDialog((h) =>
        CommonDialog.askPermission(tr('txt_Go_To_Settings_Permission'), h, tr('title_Camera_Permission')),
      ),
  ],
  [
    'singleEditing',
    () => showDialog(() => EditingDialogs.singleEditing('Velmora', noop, close, close, tr('lbl_Phone'))),
  ],
  ['showLoaderDialog', () => showBriefly(showLoaderDialog)],
  ['showTransparentDialog', () => showBriefly(showTransparentDialog)],
  ['buildWarningBottom', () => void CustomModalSheet.buildWarningBottom('txt_Warning_Delete', close, close)],
  ['buildConfirmDeleteBottom', () => void CustomModalSheet.buildConfirmDeleteBottom(close, close)],
  ['buildChoosePhotoBottom', () => void CustomModalSheet.buildChoosePhotoBottom(close, close)],
  [
    'buildAddOptionBottomWithTwoBtn',
    () =>
      void CustomModalSheet.buildAddOptionBottomWithTwoBtn(
        tr('lbl_Add_Manually'),
        close,
        close,
        tr('lbl_Scan_QR'),
      ),
  ],
  ['buildLanguageBottom', () => void CustomModalSheet.buildLanguageBottom('English', close)],
  [
    'orb4SoundChoosingBottomSheet',
    () =>
      void CustomModalSheet.orb4SoundChoosingBottomSheet(noop, 300, noop, () => (
        <View style={styles.chooserStandIn}>
          <CustomLoading width={160} />
        </View>
      )),
  ],
];

export const galleryLoadersDialogs: readonly GalleryEntry[] = [
  {
    title: 'CustomLoading',
    render: () => (
      <View style={styles.loading}>
        <CustomLoading width={200} />
      </View>
    ),
  },
  {
    title: 'CustomSwitch',
    render: () => (
      <View style={styles.row}>
        <SwitchDemo initial />
        <SwitchDemo initial={false} />
      </View>
    ),
  },
  {
    title: 'ShimmerItemNotification',
    render: () => (
      <ShimmerEffect>
        <ShimmerItemNotification />
        <ShimmerItemNotification />
      </ShimmerEffect>
    ),
  },
  {
    title: 'ShimmerLoadingHouse',
    render: () => (
      <ShimmerEffect>
        <ShimmerLoadingHouse />
        <ShimmerLoadingHouse />
      </ShimmerEffect>
    ),
  },
  {
    title: 'CommonDialog.inform',
    height: 220,
    // Drawn in place without showDialog, so its button gets noop: there is no overlay of its own
    // to take down, and close would act on some other one.
    render: () => CommonDialog.inform(noop, tr('btn_OK'), tr('txt_Go_To_Settings_Permission')),
  },
  {
    title: 'CommonDialog.select',
    height: 260,
    render: () =>
      CommonDialog.select(noop, tr('btn_OK'), noop, tr('btn_Cancel'), {
        title: tr('lbl_Warning'),
        content: tr('txt_Warning_Delete'),
      }),
  },
  {
    title: 'Overlays',
    render: () => (
      <View style={styles.wrap}>
        {openers.map(([label, open]) => (
          <OpenButton key={label} label={label} onPress={open} />
        ))}
      </View>
    ),
  },
];

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24, alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  openButton: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: AppColors.lightBlue,
  },
  loading: { paddingTop: 24 },
  chooserStandIn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
