/*
 * Shows one house as a pressable card: picture, name, connection state and, for a shared house, a
 * line about its owner. The avatar is requested from the cubit by house id and comes back through
 * the cubit's states, where a listener picks out this house's answer and keeps it in local state.
 * Pressing the card opens the house page; once that wait ends, the card collects a possible avatar
 * change from the same cubit and lets it replace the picture.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../bloc/cubit/CubitProvider';
import { HouseAvatarCubit } from '../../bloc/house/HouseAvatarCubit';
import { HouseAvatarLoaded, HouseAvatarInitial } from '../../bloc/house/HouseAvatarState';
import type { House } from '../../model/house/House';
import { SharedHouse } from '../../model/house/SharedHouse';
import { assetImage } from '../../utils/assets/AssetImages';
import { IconImage } from '../../utils/helper/components/IconImage';
import { pictureUri } from '../../utils/helper/PictureUri';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { HouseScreen } from '../app/LaterScreenViews';
import { pushPage } from '../navigation/AppNavigator';

const DEFAULT_PICTURE = assetImage('assets/images/brisklet.jpeg');

// An owner without a first name is named by the phone (rather than ending the line in an empty name).
export function ownerLine(house: SharedHouse): string {
  // Throws when ownerInfos is null or undefined, as it is destructured without a fallback.
  const { firstName, phone } = house.ownerInfos;
  // Uses || and not ??, so an empty string is skipped like a missing value: first name '' with
  // phone '0123' ends the line in '0123', and with both empty it ends in '-'.
  return tr('txt_Shared_House_Owner') + ': ' + (firstName || phone || '-');
}

// The card of one house (own or shared) on the home tab.
export function HouseItemWidget({ house }: { readonly house: House }) {
  const avatarCubit = useCubit(HouseAvatarCubit);
  // Read without looking at the house id, so it only tells whether the cubit has left its initial
  // state; whose avatar was loaded is decided in the listener below.
  const avatarState = useCubitState(avatarCubit);
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const id = house.id ?? '';

  // Asks again when the id changes, but leaves the picture already held in place, since nothing
  // here resets it.
  useEffect(() => {
    void avatarCubit.getAvatar(id);
  }, [avatarCubit, id]);

  // A card takes a picture only from a loaded state that carries its own house id.
  useCubitListener(avatarCubit, (next) => {
    // The first avatar wins: a picture already held stays when a later loaded state arrives for
    // this house. Replacing it is left to open().
    if (next instanceof HouseAvatarLoaded && next.houseId === id)
      setPicture((current) => current ?? next.avatar);
  });

  const open = async () => {
    // The change must be collected after this await. Asked for earlier, a change made while the
    // promise is pending would be missed.
    await pushPage(<HouseScreen house={house} />, 'BriskHouseCubitLogic');
    const change = avatarCubit.takeChangedAvatar(id);
    // Overwrites without the ?? of the listener, because here the new avatar has to win over the
    // one shown.
    if (change.changed) setPicture(change.avatar);
  };

  // Strict comparison with true, so missing attributes or an undefined state count as disconnected
  // and give the grey colour and text.
  const connected = house.attributes?.connection_state === true;
  const stateColor = connected ? AppColors.successGreen : AppColors.grey;

  // The picture box has three cases: empty while the cubit is in its initial state and no picture
  // is held, the default image once that state is left without a picture, and the own image as
  // soon as one is held. The box keeps its 80 by 80 size in each case, so the text beside it
  // doesn't shift.
  return (
    <Pressable
      style={styles.card}
      onPress={() => void open()}
      testID={`house-card-${id}`}
      accessibilityRole="button"
      accessibilityLabel={house.shownName}
    >
      <View style={styles.picture}>
        {avatarState instanceof HouseAvatarInitial && picture === undefined ? null : (
          <Image
            testID={picture === undefined ? 'house-picture-default' : 'house-picture-own'}
            source={picture === undefined ? DEFAULT_PICTURE : { uri: pictureUri(picture) }}
            style={styles.image}
            resizeMode="cover"
          />
        )}
      </View>
      <View style={styles.column}>
        <Text style={BaseTextStyle.subtitle1({ color: AppColors.brandBlue })} numberOfLines={2}>
          {house.shownName}
        </Text>
        {house instanceof SharedHouse ? (
          <Text style={BaseTextStyle.caption({ color: AppColors.brandBlue })}>{ownerLine(house)}</Text>
        ) : null}
        <View style={styles.state}>
          <IconImage
            width={20}
            height={20}
            path="assets/icons/state/icon_connection.png"
            color={stateColor}
          />
          <Text style={BaseTextStyle.body2({ color: stateColor })} testID={`house-state-${id}`}>
            {tr(connected ? 'txt_Connected' : 'txt_Disconnected')}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.lightBlue,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    gap: 16,
  },
  picture: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden' },
  image: { width: 80, height: 80 },
  column: { flex: 1, gap: 4 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
