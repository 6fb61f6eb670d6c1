/*
 * Shows a house's picture and, where editing is allowed, takes a new one from the camera or
 * gallery through a preview step. A new picture waits in picked until it is saved or cancelled,
 * and while it is there the card is expanded and shows its two buttons. Saving goes through
 * HouseAvatarCubit, reads the avatar again and clears picked, which folds the card. The busy flag
 * covers picking and the saving flag covers the upload.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { HouseAvatarCubit } from '../../bloc/house/HouseAvatarCubit';
import { pickHousePicture } from '../../bloc/house_setting/HousePicture';
import type { PickSource } from '../../service/image/ImageService';
import { assetImage } from '../../utils/assets/AssetImages';
import { IconImage } from '../../utils/helper/components/IconImage';
import { Sig } from '../../utils/helper/Log';
import { pictureUri } from '../../utils/helper/PictureUri';
import { tr } from '../../utils/language/Language';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { AppColors } from '../../utils/styles/AppColors';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CustomModalSheet } from '../../widget/custom_modal_sheet/CustomModalSheet';
import { closeTopOverlay } from '../../widget/overlay/OverlayHost';

const DEFAULT_PICTURE = 'assets/images/brisklet.jpeg';

export type HousePictureCardProps = {
  readonly houseId: string;
  readonly avatarCubit: HouseAvatarCubit;
  // The shared house's card only shows the picture.
  readonly editable: boolean;
};

// The house picture: tap to pick a new one, then save or cancel it.
export function HousePictureCard({ houseId, avatarCubit, editable }: HousePictureCardProps) {
  const { width } = useWindowDimensions();
  // Read from the cubit once, on the first render; after that, save is what updates it.
  const [avatar64, setAvatar64] = useState(() => avatarCubit.avatars.get(houseId));
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [saving, setSaving] = useState(false);
  const expanded = picked !== undefined;

  const shown = picked ?? avatar64;
  // An unsaved pick wins over the stored avatar. The test is for truthiness, so an empty string
  // falls back to the default picture just as undefined does.
  const source = shown ? { uri: pictureUri(shown) } : assetImage(DEFAULT_PICTURE);

  const takePhoto = async (from: PickSource) => {
    setBusy(true);
    try {
      const picture = await pickHousePicture(from);
      if (picture !== undefined) {
        // configureNext applies to the next layout change, so it has to come right before the
        // state update that resizes the card.
        LayoutAnimation.configureNext(LayoutAnimation.create(256, 'easeInEaseOut', 'scaleXY'));
        setPicked(picture);
      }
    } catch (error) {
      Sig('Failed to pick image: ' + (error instanceof Error ? error.message : String(error)));
    } finally {
      setBusy(false);
    }
  };

  const choose = () => {
    void CustomModalSheet.buildChoosePhotoBottom(
      () => {
        // closeTopOverlay takes no target, so it runs while the chooser is still on top, before
        // picking starts.
        closeTopOverlay();
        void takePhoto('camera');
      },
      () => {
        closeTopOverlay();
        void takePhoto('gallery');
      },
    );
  };

  const cancel = () => {
    // Dropping the pick during an upload would fold the card while save is still working with that
    // picture.
    if (saving) return;
    LayoutAnimation.configureNext(LayoutAnimation.create(256, 'easeInEaseOut', 'scaleXY'));
    setPicked(undefined);
  };

  const save = async () => {
    if (saving || picked === undefined) return;
    setSaving(true);
    try {
      // A refused upload leaves picked in place: the card stays expanded and the user can save
      // again or cancel, since finally still clears saving.
      if (!(await avatarCubit.editProfileBase64(houseId, picked))) return;
      await avatarCubit.getAvatar(houseId);
      // If the cubit holds no avatar after the refresh, the picture just uploaded is shown, so the
      // card does not go back to the old one.
      setAvatar64(avatarCubit.avatars.get(houseId) ?? picked);
      setPicked(undefined);
    } finally {
      setSaving(false);
    }
  };

  // Expanding takes the picture from 96 to 120 and the card from a 112 square to the window width
  // less 32: a window 390 wide gives a card 358 wide.
  const pictureSize = expanded ? 120 : 96;
  const card = (
    <View
      testID="house-picture-card"
      style={[
        styles.card,
        expanded ? { width: width - 32, height: 236 } : styles.collapsed,
        expanded ? (BaseBoxShadow.avatarCard as ViewStyle) : null,
      ]}
    >
      <View style={{ width: pictureSize, height: pictureSize }}>
        <Image
          source={source}
          style={[styles.picture, { width: pictureSize, height: pictureSize }]}
          testID={shown ? 'house-picture-own' : 'house-picture-default'}
        />
        {editable ? (
          <View style={styles.editIcon}>
            <IconImage
              width={expanded ? 32 : 24}
              height={expanded ? 32 : 24}
              path="assets/icons/action/icon_camera_edit.png"
            />
          </View>
        ) : null}
        {busy ? (
          <View style={styles.busy} testID="house-picture-busy">
            <ActivityIndicator color={AppColors.white} />
          </View>
        ) : null}
      </View>
      {expanded ? (
        <View style={styles.buttons}>
          <View style={styles.button}>
            {CustomButton.whiteBackGround(tr('btn_Cancel_Delete'), cancel, {
              testID: 'house-picture.cancel',
            })}
          </View>
          <View style={styles.button}>
            {CustomButton.common(tr('btn_Save'), () => void save(), {
              isLoading: saving,
              testID: 'house-picture.save',
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
  // Without the Pressable nothing leads to choose, so picked stays undefined and a read-only card
  // does not expand.
  if (!editable) return card;
  // While a pick waits, onPress is undefined, so a tap beside the buttons does not open the
  // chooser again.
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={tr('lbl_Change_Picture')}
      testID="house-picture-tap"
      onPress={expanded ? undefined : choose}
    >
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  collapsed: { width: 112, height: 112 },
  picture: { borderRadius: 16 },
  editIcon: { position: 'absolute', right: -4, bottom: -4 },
  busy: {
    ...StyleSheet.absoluteFill,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 32 },
  button: { width: 120 },
});
