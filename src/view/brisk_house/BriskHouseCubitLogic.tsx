import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import type { House } from '../../model/house/House';
import { SharedHouse } from '../../model/house/SharedHouse';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { AddFloorPage } from '../add_house/AddFloorPage';
import { pushPage } from '../navigation/AppNavigator';
import { SharedHouseSetting } from '../share_house/SharedHouseSetting';
import { CommonPage } from '../template_page/CommonPage';

const MAX_FLOORS = 4;

// The house screen in its first form: the house's floors, adding a floor and its shared users.
// It follows the app-wide house list, so an added floor or shared user shows at once.
export function BriskHouseCubitLogic({ house }: { readonly house: House }) {
  const houseCubit = useCubit(HouseCubit);
  useCubitState(houseCubit);
  const shared = house instanceof SharedHouse;
  const current = (shared ? undefined : houseCubit.getLocalHouseById(house.id ?? '')) ?? house;
  const floors = current.floor ?? [];

  return (
    <CommonPage
      title={current.shownName}
      testID="brisk-house-page"
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={BaseTextStyle.subtitle1({ color: AppColors.brandBlue })}>{current.shownName}</Text>
          <View style={styles.floors} testID="house-floors">
            {floors.map((floor) => (
              <View key={floor.id} style={styles.floor} testID={`floor-${floor.id}`}>
                <Text style={BaseTextStyle.body1({ color: AppColors.brandBlue })}>{floor.label}</Text>
              </View>
            ))}
          </View>
          {!shared && floors.length < MAX_FLOORS
            ? CustomButton.whiteBtnWithIcon(
                tr('lbl_Add_Floor'),
                () => void pushPage(<AddFloorPage house={current} />, 'AddFloorPage'),
                { testID: 'open-add-floor' },
              )
            : null}
          {!shared ? (
            <SharedHouseSetting users={current.shareUserInfo ?? []} houseId={current.id ?? ''} />
          ) : null}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  floors: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  floor: { backgroundColor: AppColors.lightBlue, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
