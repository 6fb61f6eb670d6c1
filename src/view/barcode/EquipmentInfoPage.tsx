/*
 * Presents a scanned device with its picture, type, ID and description, and offers to add it. The
 * page only displays the equipment it was given; the Add button hands over to a cubit of the
 * page's own, which holds the equipment and the houses flag and opens the next screen through the
 * links. The picture falls back to the logo by itself, without the cubit taking part.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EquipmentInfoCubit, type EquipmentInfoLinks } from '../../bloc/barcode/EquipmentInfoCubit';
import { useOwnCubit } from '../../bloc/cubit/CubitProvider';
import { pictureData, type Equipment } from '../../model/equipment/Equipment';
import { ExternalLinks } from '../../service/links/ExternalLinks';
import { assetImage } from '../../utils/assets/AssetImages';
import { tr } from '../../utils/language/Language';
import { settings } from '../../utils/settings/Settings';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { AddBriskHousePage } from '../add_house/AddBriskHousePage';
import { pushPage } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';
import { AddEquipmentCubitLogic } from './AddEquipmentCubitLogic';

export type EquipmentInfoPageProps = {
  readonly equipment: Equipment;
  /**
   * Not read by the page itself, only passed on to the cubit.
   */
  readonly hadHouses: boolean;
};

const LOGO = 'assets/images/velmora_logo.png';

/**
 * Gives the cubit two screens to open: the add-device form, which takes the cubit's arguments as
 * its props, and the page for adding a house, which takes none.
 */
const links: EquipmentInfoLinks = {
  openAddEquipment: (args) => pushPage(<AddEquipmentCubitLogic {...args} />, 'AddEquipmentCubitLogic'),
  openAddBriskHouse: () => pushPage(<AddBriskHousePage />, 'AddBriskHousePage'),
};

// The device picture, or the app logo when there is none or it cannot be shown.
function EquipmentPicture({ image }: { readonly image: string }) {
  const { width, height } = useWindowDimensions();
  // Measured on the shorter side, so the square keeps its size when the phone is turned: a 390 by
  // 844 window gives 0.55 * 390 = 214.5 in both positions.
  const side = 0.55 * Math.min(width, height);
  // Undefined means there is no usable picture. Otherwise it has to be bare base64, because the
  // data URI prefix is added below.
  const data = pictureData(image);
  // Set when the image cannot be drawn, and nothing here sets it back, so the logo stays while
  // this component is mounted. Should the logo fail too, setting true again changes nothing and no
  // render loop starts.
  const [failed, setFailed] = useState(false);
  // Drives the source and the test id together, so a test can tell from the id which of the two
  // images is up.
  const shown = data !== undefined && !failed;
  return (
    <View style={styles.pictureRow}>
      <Image
        testID={shown ? 'equipment-info.picture' : 'equipment-info.logo'}
        source={shown ? { uri: 'data:image/png;base64,' + data } : assetImage(LOGO)}
        resizeMode="stretch"
        style={{ width: side, height: side }}
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

// What a scanned device is, and the way to add it.
export function EquipmentInfoPage({ equipment, hadHouses }: EquipmentInfoPageProps) {
  // Passed as a factory, so making the cubit is left to the hook and not done in the render
  // itself. The page reads no state from it and uses it only for addDevice.
  const cubit = useOwnCubit(() => new EquipmentInfoCubit(equipment, hadHouses, links));
  return (
    <CommonPage
      title={tr('lbl_Equipment_Info')}
      testID="equipment-info-page"
      body={
        <ScrollView contentContainerStyle={styles.column}>
          <EquipmentPicture image={equipment.image} />
          <Text
            style={BaseTextStyle.heading2(AppColors.text)}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="equipment-info.type"
          >
            {equipment.type}
          </Text>
          <Text style={BaseTextStyle.body2({ color: AppColors.brandBlue })} testID="equipment-info.id">
            {'ID: ' + equipment.id}
          </Text>
          <Pressable
            accessibilityRole="link"
            testID="equipment-info.view-more"
            onPress={() => void ExternalLinks.openWeb(settings().webSiteUrl)}
          >
            <Text style={BaseTextStyle.body3(AppColors.orange)}>{tr('lbl_View_More')}</Text>
          </Pressable>
          {CustomButton.common(tr('btn_Add_Device'), () => void cubit.addDevice(), {
            testID: 'equipment-info.add',
          })}
          <View style={styles.section}>
            <Text style={BaseTextStyle.subtitle1({ color: AppColors.brandBlue })}>
              {tr('lbl_Equipment_Info')}
            </Text>
            <Text style={BaseTextStyle.body2()} testID="equipment-info.description">
              {equipment.description}
            </Text>
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  pictureRow: { alignItems: 'center', paddingVertical: 8 },
  section: { gap: 8 },
});
