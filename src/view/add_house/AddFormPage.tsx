import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { popPage } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';

export const FORM_MAX_WIDTH = 500;

// The page of an add form: one centred column of fields and the submit button.
export function AddFormPage({
  title,
  testID,
  onBack,
  children,
}: {
  readonly title: string;
  readonly testID: string;
  readonly onBack?: () => void;
  readonly children: React.ReactNode;
}) {
  return (
    <CommonPage
      title={title}
      testID={testID}
      onBack={onBack}
      body={
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>{children}</View>
        </ScrollView>
      }
    />
  );
}

// Runs the adding behind the blocker with the button loading, and closes the page once it has added.
export async function addAndClose(
  setLoading: (loading: boolean) => void,
  add: () => Promise<boolean>,
): Promise<void> {
  const blocker = AppCubit.showTransparentDialog();
  setLoading(true);
  let added = false;
  try {
    added = await add();
  } finally {
    blocker.close();
    setLoading(false);
  }
  if (added) popPage();
}

// A field's focus handle and a request to focus it after the render that shows its error; a new request
// per call, so asking twice focuses it again.
export function useRequestedFocus(): readonly [RefObject<TextInput | null>, () => void] {
  const field = useRef<TextInput | null>(null);
  const [request, setRequest] = useState<object>();
  useEffect(() => {
    if (request) field.current?.focus();
  }, [request]);
  return [field, () => setRequest({})];
}

const styles = StyleSheet.create({
  scroll: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH, gap: 24 },
});
