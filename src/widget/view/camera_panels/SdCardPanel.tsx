/*
 * Draws the SD card view and starts a format of the card after a confirmation. Its parts each
 * watch their own slice of the cubit's state, so a format's progress does not redraw the list of
 * recordings. The list goes through none, loading, failed and loaded states, and a failed one
 * offers a reload. Formatting runs from the button through a dialog to the cubit, whose format
 * state then feeds the status text beneath the button.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { shownCapacity, type FormatProgress } from '../../../bloc/camera/camera_panel/CameraPanelState';
import { ln } from '../../../language/vietnamese';
import type { SdRecord } from '../../../service/camera_cloud/CameraCloudService';
import { IconImage } from '../../../utils/helper/components/IconImage';
import { Scroll } from '../../../utils/helper/components/Scroll';
import { tr } from '../../../utils/language/Language';
import { showDialog } from '../../custom_dialog/ShowDialog';
import { Spinning } from '../Spinning';
import type { PanelLook } from './PanelLook';
import {
  Fade,
  PanelButton,
  PanelIcon,
  panelStyles,
  placed,
  usePanelState,
  type PanelPartProps,
} from './PanelParts';
import { capacityText, fileCountText, megabytesText, usedRatio } from './SdTexts';

type SdPanelProps = PanelPartProps & {
  readonly look: PanelLook;
  readonly width: number;
  readonly onBack: () => void;
};

/**
 * The sum of the three bands laid out below: 20 for count and capacity, 140 for the list and 40
 * for the title row.
 */
const HEIGHT = 200;
/**
 * Used both for the track's width and for scaling its fill, so a full card fills the track
 * exactly.
 */
const TRACK = 80;

/**
 * Rows alternate between the two shades by index. The three text cells share the width by flex, 16
 * to 5 to the look's sizeFlex, so the light panel gives the size column more room. An undefined
 * file length leaves its cell blank instead of showing a zero.
 */
function RecordRow({ record, index, look }: { record: SdRecord; index: number; look: PanelLook }) {
  const text = [styles.rowText, { color: look.fg }];
  return (
    <View style={[styles.row, { backgroundColor: look.rowShades[index % 2] }]} testID="sd-record">
      <View style={{ width: 4 }} />
      <Text style={[text, { flex: 16 }]} numberOfLines={1}>
        {record.recordId}
      </Text>
      <View style={{ width: 2 }} />
      <View style={[styles.beginCell, { flex: 5, backgroundColor: look.rowShades[1] }]}>
        <Text style={text} numberOfLines={1}>
          {record.beginTime}
        </Text>
      </View>
      <View style={{ width: 4 }} />
      <Text style={[text, { flex: look.sizeFlex }]} numberOfLines={1}>
        {record.fileLength === undefined ? '' : megabytesText(record.fileLength)}
      </Text>
      <View style={{ width: 2 }} />
    </View>
  );
}

/**
 * The early returns deal with each state in turn, and after 'failed' the type is narrowed to the
 * one that holds records.
 */
function RecordList({ cubit, testID, look, width }: PanelPartProps & { look: PanelLook; width: number }) {
  const { sdRecords } = usePanelState(cubit, ['sdRecords']);
  if (sdRecords.kind === 'none') return <View />;
  if (sdRecords.kind === 'loading')
    return (
      <View style={panelStyles.centre} testID={`${testID}.records.loading`}>
        <Spinning
          child={<IconImage path="assets/images/icon/circle_chi_load.png" width={20} height={20} />}
          duration={300}
          reverse={false}
        />
      </View>
    );
  // The retry reloads the list alone, through loadSDCardContent, and leaves the panel open.
  if (sdRecords.kind === 'failed')
    return (
      <View style={[panelStyles.centre, styles.failed]}>
        <Text style={[styles.failure, { color: look.fg }]} testID={`${testID}.records.failed`}>
          {tr('txt_Camera_Records_Failed')}
        </Text>
        <Pressable
          style={[styles.retry, { borderColor: look.fg }]}
          onPress={() => void cubit.loadSDCardContent()}
          accessibilityRole="button"
          testID={`${testID}.records.retry`}
        >
          <Text style={[styles.failure, { color: look.fg }]}>{tr('btn_Try_Again')}</Text>
        </Pressable>
      </View>
    );
  // Reached only with a loaded list, so "No File" means the reading worked and found nothing,
  // unlike the failure text above.
  if (sdRecords.records.length === 0)
    return (
      <View style={panelStyles.centre}>
        <Text style={[styles.noFile, { color: look.fg }]} testID={`${testID}.records.none`}>
          {ln('No File')}
        </Text>
      </View>
    );
  // The row key joins the record id with the index, so two records with the same id still get
  // different keys.
  return (
    <Scroll mode={1} testID={`${testID}.records`}>
      <View style={{ width }}>
        {sdRecords.records.map((record, index) => (
          <RecordRow key={`${record.recordId}.${index}`} record={record} index={index} look={look} />
        ))}
      </View>
    </Scroll>
  );
}

function FileCount({ cubit, testID, look }: PanelPartProps & { look: PanelLook }) {
  const { sdFileCount } = usePanelState(cubit, ['sdFileCount']);
  // Undefined means no count yet and shows nothing; a count of 0 passes this test and is shown.
  if (sdFileCount === undefined) return <View />;
  return (
    <Text style={[styles.count, { color: look.fg }]} testID={`${testID}.count`}>
      {fileCountText(sdFileCount)}
    </Text>
  );
}

function Capacity({ cubit, testID, look }: PanelPartProps & { look: PanelLook }) {
  const state = usePanelState(cubit, ['sdCapacity', 'sdStatus']);
  if (state.sdCapacity === undefined) return <View />;
  const [total, used] = shownCapacity(state);
  const ratio = usedRatio(total, used);
  // The bar turns red from 0.9 upwards, 0.9 included. The value must stay a six-digit hex colour,
  // since the shadow appends 'B3' to it as an alpha of about 70 percent, giving for example
  // '#FF2244B3'.
  const colour = ratio >= 0.9 ? '#FF2244' : '#00CCFF';
  // Fades the whole row when the total is the marker -1 or the card's status says there is nothing
  // to measure. The fill's width is worked out regardless: a ratio of 0.5 gives 80 × 0.5 = 40, and
  // a ratio above 1 is held at 80.
  const dim =
    total === -1 || state.sdStatus === 'empty' || state.sdStatus === '' || state.sdStatus === undefined;
  return (
    <View style={[styles.capacity, { opacity: dim ? 0.35 : 1 }]} testID={`${testID}.capacity`}>
      <View style={[styles.track, { borderColor: look.trackBorder }]}>
        <View
          style={[
            styles.fill,
            {
              width: TRACK * Math.min(1, ratio),
              backgroundColor: colour,
              boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 3, color: colour + 'B3' }],
            },
          ]}
          testID={`${testID}.capacity.fill`}
        />
      </View>
      <View style={{ width: 8 }} />
      <Text style={[styles.capacityText, { color: look.fg }]}>{capacityText(total, used)}</Text>
    </View>
  );
}

function FormatStatus({ format, look, testID }: { format: FormatProgress; look: PanelLook; testID: string }) {
  // The idle state returns an empty text with the same font, without a test id, so a lookup of the
  // status finds nothing.
  if (format.kind === 'idle') return <Text style={[styles.formatText, { color: look.fg }]} />;
  // While running, the text is the current status beside a spinner; afterwards it is the outcome,
  // and the spinner is gone.
  const text = format.kind === 'running' ? format.status : format.outcome;
  return (
    <View style={styles.formatRow}>
      {format.kind === 'running' ? (
        <Spinning
          child={
            <IconImage path="assets/images/icon/circle_chi.png" width={10} height={10} color={look.fg} />
          }
          duration={150}
          reverse
        />
      ) : null}
      <View style={{ width: 4 }} />
      <Text style={[styles.formatText, { color: look.fg }]} testID={`${testID}.format.status`}>
        {text}
      </Text>
    </View>
  );
}

function FormatButton({ cubit, testID, look }: PanelPartProps & { look: PanelLook }) {
  const { format } = usePanelState(cubit, ['format']);
  const ask = () => {
    // A format already running is not started again.
    if (cubit.isFormatting) return;
    confirmBox(look, () => {
      // The short delay lets the confirm handler finish first: it closes the dialog right after
      // this callback returns, and the format starts about 10 ms later.
      setTimeout(() => void cubit.formatSdCard(), 10);
    });
  };
  return (
    <View style={[placed({ y: 160, right: 40, width: 100, height: 36 }), styles.formatColumn]}>
      <Pressable
        style={styles.formatButton}
        onPress={() => {
          Keyboard.dismiss();
          ask();
        }}
        accessibilityRole="button"
        testID={`${testID}.format`}
      >
        <PanelIcon path="assets/icons/camera/sd_card_alert.png" size={11} color={look.fg} />
        <Text style={[styles.formatText, { color: look.fg }]}> Format</Text>
      </Pressable>
      <View style={{ paddingLeft: 4 }}>
        <FormatStatus format={format} look={look} testID={testID} />
      </View>
    </View>
  );
}

// The warning before a format: a tap beside it or on CANCEL sends nothing.
function confirmBox(look: PanelLook, onConfirm: () => void): void {
  // Cancel and the barrier close the dialog without calling onConfirm. The box itself is a
  // Pressable only to lower the keyboard; accessible={false} and the tabIndex of -1 keep it out of
  // the focus order, so screen readers reach the two answers inside as separate buttons.
  showDialog(
    (h) => (
      <Pressable
        style={styles.box}
        onPress={() => Keyboard.dismiss()}
        accessible={false}
        tabIndex={-1}
        testID="sd-format.dialog"
      >
        <View style={styles.boxTitle}>
          <PanelIcon path="assets/icons/camera/warning.png" size={18} color={look.fg} />
          <View style={{ width: 8 }} />
          <Text style={styles.boxTitleText}>{ln('Are you sure?')}</Text>
        </View>
        <View style={styles.boxContent}>
          <Text style={styles.boxContentText}>{ln('This process will wipe all data in storage.')}</Text>
        </View>
        <View style={styles.boxActions}>
          <Pressable
            onPress={() => h.close()}
            style={styles.boxAction}
            accessibilityRole="button"
            testID="sd-format.cancel"
          >
            <Text style={styles.boxActionText}>{ln('CANCEL')}</Text>
          </Pressable>
          <Pressable
            onPress={() => {
              Keyboard.dismiss();
              // Runs before the close, and must therefore return quickly; the caller only sets a
              // timer in it.
              onConfirm();
              h.close();
            }}
            style={styles.boxAction}
            accessibilityRole="button"
            testID="sd-format.confirm"
          >
            <Text style={styles.boxActionText}>{ln('CONFIRM')}</Text>
          </Pressable>
        </View>
      </Pressable>
    ),
    { barrierDismissible: true },
  );
}

// The SD card sub-panel: its list of recordings, the count and the capacity, and the format button.
export function SdCardPanel({ cubit, testID, look, width, onBack }: SdPanelProps) {
  // The layers are placed by height above the bottom edge: count and capacity side by side from 0
  // to 20, the list from 20 to 160, and back, title and format from 160 up. Moving one band means
  // moving its neighbours and HEIGHT with it. The backdrop comes first so that the rest is drawn
  // over it.
  return (
    <>
      <Fade colors={look.subPanel} style={placed({ y: 0, left: 0, right: 0, height: HEIGHT })} />
      <PanelButton
        place={{ y: 160, left: 0, width: 40, height: 40 }}
        onTap={onBack}
        label={tr('lbl_Back')}
        testID={`${testID}.back`}
      >
        <PanelIcon path="assets/icons/camera/back.png" size={18} color={look.fg} />
      </PanelButton>
      <View style={[placed({ y: 160, left: 40, width: width - 120, height: 40 }), styles.titleBox]}>
        <Text style={[styles.title, { color: look.fg }]}>{ln('SD Card')}</Text>
      </View>
      <View style={[placed({ y: 0, left: 0, width: 80, height: 20 }), panelStyles.rowLeft]}>
        <FileCount cubit={cubit} testID={testID} look={look} />
      </View>
      <View style={[placed({ y: 0, left: 80, width: 180, height: 20 }), panelStyles.rowLeft]}>
        <Capacity cubit={cubit} testID={testID} look={look} />
      </View>
      <View style={placed({ y: 20, left: 0, width, height: 140 })}>
        <RecordList cubit={cubit} testID={testID} look={look} width={width} />
      </View>
      <FormatButton cubit={cubit} testID={testID} look={look} />
    </>
  );
}

/**
 * The dialog's box is centred vertically by its automatic top and bottom margins, and its colours
 * are fixed here instead of coming from the look, apart from the warning icon, which takes the
 * look's foreground.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 18 },
  rowText: { fontSize: 9, fontWeight: '500' },
  beginCell: { padding: 4 },
  noFile: { fontSize: 24, opacity: 0.2 },
  failed: { gap: 8 },
  failure: { fontSize: 12, textAlign: 'center' },
  retry: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 4 },
  count: { fontSize: 12 },
  capacity: { flexDirection: 'row', alignItems: 'center' },
  track: { width: TRACK, height: 4, borderRadius: 16, borderWidth: 0.5, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 16 },
  capacityText: { fontSize: 8 },
  formatColumn: { justifyContent: 'flex-start' },
  formatButton: { width: 56, height: 20, flexDirection: 'row', alignItems: 'center' },
  formatRow: { flexDirection: 'row', alignItems: 'center' },
  formatText: { fontSize: 10, fontWeight: '500' },
  titleBox: { justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '400' },
  box: {
    alignSelf: 'center',
    marginTop: 'auto',
    marginBottom: 'auto',
    backgroundColor: 'rgba(60, 14, 20, 0.85)',
    borderColor: '#FF2233',
    borderWidth: 1,
    borderRadius: 10,
    padding: 16,
  },
  boxTitle: { flexDirection: 'row', alignItems: 'center' },
  boxTitleText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  boxContent: {
    width: 200,
    minHeight: 32,
    marginHorizontal: 20,
    marginVertical: 12,
    justifyContent: 'center',
  },
  boxContentText: { color: '#FFFFFF', fontSize: 11 },
  boxActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  boxAction: { paddingHorizontal: 12, paddingVertical: 8 },
  // Both answers are white, as every text of the dialog.
  boxActionText: { color: '#FFFFFF', fontWeight: '600' },
});
