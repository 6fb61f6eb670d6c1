/*
 * Lets the user pick Vietnamese or English on first opening and passes the choice to the app
 * cubit. The choice is an index into a fixed list, kept in the page until the button is pressed;
 * nothing is saved while the user is still switching between rows. The layout is handed as a
 * single page to the onboarding pager, which then offers its done button from the start.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { useCubit } from '../../bloc/cubit/CubitProvider';
import { assetImage } from '../../utils/assets/AssetImages';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CommonPage } from '../template_page/CommonPage';
import { FittedImage, LOGO, LOGO_ASPECT } from './FittedImage';
import { OnboardingPager } from './OnboardingPager';

// Shown before any language is loaded, so its texts stand in both languages.
const LANGUAGES = [
  { name: 'Tiếng Việt', flag: 'assets/images/vietnamese.png' },
  { name: 'English', flag: 'assets/images/english.png' },
] as const;

export function ChooseLanguagePage() {
  const appCubit = useCubit(AppCubit);
  const { width } = useWindowDimensions();
  // Index 0 is Vietnamese, so a choice exists from the first render and the button can be pressed
  // right away.
  const [selected, setSelected] = useState(0);

  const done = () => {
    // The language code is derived from the displayed name. Changing the spelling of that name in
    // the list alone would make both rows give 'en'.
    void appCubit.changeLanguageFirstOpen(LANGUAGES[selected].name === 'Tiếng Việt' ? 'vi' : 'en');
  };

  // The empty View at the end counts as a third child for space-evenly. The free height is split
  // into four equal gaps, not three, so logo and picker sit a little higher.
  const page = (
    <View style={styles.column}>
      <FittedImage path={LOGO} width={Math.min(width / 2, 230)} aspect={LOGO_ASPECT} />
      <View style={styles.centre}>
        <Text style={BaseTextStyle.heading4(AppColors.brandBlue)}>Chọn ngôn ngữ của bạn</Text>
        <View style={styles.picker}>
          <Image
            source={assetImage('assets/images/chat_component.png')}
            style={styles.bubble}
            resizeMode="stretch"
          />
          <View style={styles.rows}>
            {LANGUAGES.map((language, i) => (
              <Pressable
                key={language.name}
                accessibilityRole="radio"
                aria-selected={i === selected}
                onPress={() => setSelected(i)}
                style={[styles.row, i === selected && styles.selectedRow]}
                testID={`language-${i === 0 ? 'vi' : 'en'}`}
              >
                <Image source={assetImage(language.flag)} style={styles.flag} resizeMode="contain" />
                <Text
                  style={BaseTextStyle.subtitle1({
                    color: i === selected ? AppColors.brandBlue : AppColors.grey,
                  })}
                >
                  {language.name}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      <View />
    </View>
  );

  // With one page the pager is on its last page at once, so only doneLabel appears. The skip and
  // next labels are required props but are not shown here, and the dot keeps its place unseen.
  return (
    <CommonPage
      testID="choose-language-page"
      body={
        <OnboardingPager
          pages={[page]}
          skipLabel="Bỏ qua"
          showSkip={false}
          nextLabel="Tiếp"
          doneLabel="Tiếp tục"
          onDone={done}
          dotsVisible={false}
        />
      }
    />
  );
}

/**
 * The speech bubble lies absolutely behind the rows and has the picker's size, 300 by 200. The
 * rows fill that height exactly: 40 margin above, 140 of rows, 20 below. With the gap of 2, each
 * of the two rows is 69 high.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  centre: { alignItems: 'center' },
  picker: { width: 300, height: 200, marginTop: 8 },
  bubble: { position: 'absolute', width: 300, height: 200 },
  rows: { height: 140, marginLeft: 24, marginTop: 40, marginRight: 24, marginBottom: 20, gap: 2 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  selectedRow: { backgroundColor: AppColors.lightBlue, borderRadius: 24 },
  flag: { height: 48, width: 48 * 1.5, marginRight: 16 },
});
