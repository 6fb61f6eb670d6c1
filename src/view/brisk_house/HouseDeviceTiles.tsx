/*
 * Draws the devices it is given as a wrapping row of tiles. The cameras are taken out and stand
 * behind one tile that opens the camera page, and the rest open their own device screens. The list
 * arrives already filtered by the caller, so an empty one means nothing matches, not that the
 * house has no devices. What then appears depends on whether the house is the user's own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CAMERA_TYPE } from '../../bloc/brisk_house/HouseScreenRules';
import { FloorDevice } from '../../model/devices/FloorDevice';
import type { House } from '../../model/house/House';
import type { SharedHouse } from '../../model/house/SharedHouse';
import { Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { AddMoreRectangleWidget } from '../../widget/custom_house_widget/AddMoreRectangleWidget';
import { EquipmentItemWidget } from '../../widget/custom_house_widget/EquipmentItemWidget';
import { NoDeviceWidget } from '../../widget/custom_house_widget/NoDeviceWidget';
import { HouseCameraPage } from '../camera/HouseCameraPage';
import { DeviceHandlerCubitLogic } from '../devices/device_handler/DeviceHandlerCubitLogic';
import { pushPage } from '../navigation/AppNavigator';

const CAMERA_ARROW = 'assets/icons/directions/orange_next_light.png';

/**
 * Exists only so that EquipmentItemWidget can draw the cameras tile. Its empty IDs are not used
 * for navigation, since a tap passes on the house and the floor index instead.
 */
function camerasTileDevice(): FloorDevice {
  return new FloorDevice({
    id: '',
    name: 'CAMERAS',
    type: CAMERA_TYPE,
    state: true,
    icon: 'assets/icons/hardware/tev_opt.png',
    floorId: '',
  });
}

// The tiles of the devices shown: one tile for all the cameras, then each other device, which
// opens its own screen. An own house offers to add a device; a shared one only says there is none.
export function HouseDeviceTiles({
  house,
  own,
  devices,
  cameraFloorIndex,
  onAdd,
}: {
  readonly house: House | SharedHouse;
  readonly own: boolean;
  readonly devices: readonly FloorDevice[];
  /**
   * Handed on unchanged to the camera page, which opens for the same floor choice.
   */
  readonly cameraFloorIndex: number;
  readonly onAdd: () => void;
}) {
  // For a kettle, a camera and a breaker this gives hasCameras true and two device tiles, in their
  // given order.
  const hasCameras = devices.some((device) => device.type === CAMERA_TYPE);
  const deviceTiles = devices.filter((device) => device.type !== CAMERA_TYPE);
  // Counts the cameras too: a list of cameras alone still shows their tile, without the empty
  // text. On an own house it also switches between the add tile and NoDeviceWidget, so just one of
  // them offers to add.
  const nothingShown = devices.length === 0;
  return (
    <>
      <View style={styles.tiles} testID="house-devices">
        {hasCameras ? (
          <Pressable
            accessibilityRole="button"
            testID="cameras-tile"
            onPress={() =>
              void pushPage(
                <HouseCameraPage house={house} floorIndex={cameraFloorIndex} />,
                'HouseCameraPage',
              )
            }
          >
            <EquipmentItemWidget device={camerasTileDevice()} highlighted arrowIcon={CAMERA_ARROW} />
          </Pressable>
        ) : null}
        {nothingShown && !own ? (
          <Text
            style={[BaseTextStyle.body1({ color: AppColors.grey }), styles.noDevice]}
            testID="no-device-text"
          >
            {tr('txt_No_Device')}
          </Text>
        ) : null}
        {deviceTiles.map((device) => {
          if (own) Sig2(`${device.type} : ${device.name}`, '###', 'Build Device Component -> TYPE : LABEL');
          // The key joins ID and type, so a device whose type changes gets a new tile. The inner
          // testID ends in .body to keep it apart from the pressable one.
          return (
            <Pressable
              key={device.id + device.type}
              accessibilityRole="button"
              testID={`device-tile-${device.id}`}
              onPress={() =>
                void pushPage(<DeviceHandlerCubitLogic device={device} />, 'DeviceHandlerCubitLogic')
              }
            >
              <EquipmentItemWidget device={device} testID={`device-tile-${device.id}.body`} />
            </Pressable>
          );
        })}
        {own && !nothingShown ? (
          <Pressable accessibilityRole="button" testID="add-device-tile" onPress={onAdd}>
            <AddMoreRectangleWidget />
          </Pressable>
        ) : null}
      </View>
      {own && nothingShown ? <NoDeviceWidget onAdd={onAdd} /> : null}
    </>
  );
}

/**
 * The text takes the full width of the wrapping row, so it stands on a line of its own.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 16, marginTop: 16 },
  noDevice: { width: '100%' },
});
