// Everything of the animation and gesture libraries that the app uses, in one chunk of the web build.
export { Carousel } from 'react-native-reanimated-carousel';
export { default as Reanimated, Easing, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
