// What the web bundle gets for react-native-web's Animated (metro.config.js points the library's
// own module here): the same object without Animated.FlatList and Animated.SectionList, whose
// virtualized lists no screen draws and which would otherwise ride along in every build, about
// 57 KB. React Navigation and the message bar animate views, text, images and scroll views.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default { Image, ScrollView, Text, View, ...AnimatedImplementation };
