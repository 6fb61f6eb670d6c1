import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

import { baseTheme } from '../../utils/styles/baseTheme';
import { navigationRef, onNavigationStateChange, pageElement } from './AppNavigator';
import { PageIdProvider } from './PageContext';
import { PAGE_ROUTE, ROOT_ROUTE, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function PageScreen({ route }: NativeStackScreenProps<RootStackParamList, 'page'>) {
  return (
    <PageIdProvider pageId={route.params.pageId}>
      {pageElement(route.params.pageId) ?? <View />}
    </PageIdProvider>
  );
}

type Props = {
  // The root screen "/": the state machine's screen.
  readonly root: React.ComponentType;
  readonly title: string;
};

// The app frame's one stack. Every screen is portrait only and draws its own app bar.
export function RootNavigator({ root, title }: Props) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={baseTheme().navigationTheme}
      documentTitle={{ formatter: () => title }}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator
        initialRouteName={ROOT_ROUTE}
        screenOptions={{ headerShown: false, orientation: 'portrait', animation: 'slide_from_right' }}
      >
        <Stack.Screen name={ROOT_ROUTE} component={root} />
        <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
