// react-native-web's Animated, as its own module builds it, except that Animated.FlatList and
// Animated.SectionList load on first use: they bring the whole virtualized-list family, which the
// first screens never draw. metro.config.js puts this module in place of the original.
import _objectSpread from '@babel/runtime/helpers/objectSpread2';
import { lazy } from 'react';
import Platform from 'react-native-web/dist/exports/Platform';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

const FlatList = lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));
const SectionList = lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;
export default _objectSpread({ FlatList, Image, ScrollView, SectionList, Text, View }, Animated);
