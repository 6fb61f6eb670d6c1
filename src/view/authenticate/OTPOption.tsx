/*
 * Draws one box per digit, moves the focus as digits are typed or deleted, and hands the digits to
 * the cubit once every box is full. The cubit's states come back through a listener: a filled
 * state locks the boxes, and an unmatched one empties and unlocks them for another try.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';

import { useCubit, useCubitListener } from '../../bloc/cubit/CubitProvider';
import { OtpCubit } from '../../bloc/otp/OtpCubit';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CommonTextField } from '../../widget/custom_text_field/CustomTextField';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';

// The row of one-digit boxes of the one-time-code screen.
export function OTPOption({ count }: { readonly count: number }) {
  const otpCubit = useCubit(OtpCubit);
  const { width } = useWindowDimensions();
  // Controllers and refs are made once and share an index with their box, so count has to stay the
  // same while the row is mounted.
  const [boxes] = useState(() => Array.from({ length: count }, () => new TextEditingController()));
  const [focusRefs] = useState(() => Array.from({ length: count }, () => React.createRef<TextInput>()));
  const [enabled, setEnabled] = useState(true);

  useCubitListener(otpCubit, (state) => {
    if (state.kind === 'OtpFilledState') setEnabled(false);
    if (state.kind === 'UnmatchedOtpState') {
      for (const box of boxes) box.clear();
      setEnabled(true);
      // The box can take the focus only once it is enabled again.
      setTimeout(() => focusRefs[0]?.current?.focus(), 0);
    }
  });

  useEffect(() => {
    focusRefs[0]?.current?.focus();
  }, [focusRefs]);

  // With four boxes, a digit in box 0 moves the focus to box 1, and emptying box 2 moves it back
  // to box 1. The first and last boxes have no neighbour to move to on that side.
  const onChanged = (index: number, text: string) => {
    if (text.length === 1 && index < count - 1) focusRefs[index + 1]?.current?.focus();
    if (text.length === 0 && index > 0) focusRefs[index - 1]?.current?.focus();
    if (boxes.every((box) => box.text.length === 1)) {
      // The lock comes before the check: the other way round, the filled state could lock the
      // boxes again after a wrong code had unlocked them.
      otpCubit.filledOtp();
      otpCubit.validateOtp(boxes.map((box) => box.text));
    }
  };

  // For four boxes, a width of 400 gives (400 - 184) / 4 = 54, while 320 gives 34 and is raised to
  // 40.
  const boxWidth = Math.max(40, (width - 184) / count);
  return (
    <View style={styles.row} testID="otp.boxes">
      {boxes.map((box, index) => (
        <View key={index} style={{ width: boxWidth }}>
          <CommonTextField
            onChanged={(text) => onChanged(index, text)}
            textEditingController={box}
            textInputType="number"
            textInputAction={index === count - 1 ? 'done' : 'next'}
            textAlign="center"
            textStyle={BaseTextStyle.heading3()}
            contentPadding={styles.boxPadding}
            maxLength={1}
            enable={enabled}
            focusNode={focusRefs[index]}
            testID={`otp.box.${index}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  boxPadding: { paddingVertical: 12, paddingHorizontal: 0 },
});
