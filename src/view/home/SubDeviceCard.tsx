/*
 * Lists the devices attached to a gateway on one card, each as a row with an icon, the model name
 * and the id. The card decides which rows exist and passes plain strings down; the row just lays
 * them out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GatewaySubDevices } from '../../model/equipment/Equipment';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

/**
 * The model also ends the row's testID, so two rows with the same model on one card could not be
 * told apart by a test.
 */
function SubDeviceRow({
  icon,
  model,
  id,
}: {
  readonly icon: string;
  readonly model: string;
  readonly id: string;
}) {
  return (
    <View style={styles.subDevice} testID={`add-equipment.sub-device.${model}`}>
      <IconImage width={40} height={40} path={icon} />
      <View>
        <Text style={BaseTextStyle.body3(AppColors.text)}>{model}</Text>
        <Text style={BaseTextStyle.caption({ color: AppColors.grey })}>{'ID: ' + id}</Text>
      </View>
    </View>
  );
}

// The devices built into a gateway; the player and timer rows stand even without an id.
export function SubDeviceCard({ ids }: { readonly ids: GatewaySubDevices }) {
  // The TEV-BRKX row depends on a truthy id, so an empty string hides it just as a missing one
  // does. With ids {} the card shows two rows, both reading 'ID: ' with nothing after it; with
  // brkxId 'A1' a third row, 'ID: A1', comes first.
  return (
    <View style={[styles.card, BaseBoxShadow.common]} testID="add-equipment.sub-devices">
      <Text style={BaseTextStyle.subtitle2({ color: AppColors.brandBlue })}>
        {tr('lbl_Attached_Devices')}
      </Text>
      {ids.brkxId ? (
        <SubDeviceRow icon="assets/icons/hardware/tev_brkx.png" model="TEV-BRKX" id={ids.brkxId} />
      ) : null}
      <SubDeviceRow icon="assets/icons/hardware/tev_orb4.png" model="TEV-ORB4" id={ids.orb4Id ?? ''} />
      <SubDeviceRow icon="assets/icons/hardware/tev_clk7q.png" model="TEV-CLK7Q" id={ids.clk7qId ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 12 },
  subDevice: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
