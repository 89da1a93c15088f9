import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { WELCOME_PICTURE_COUNT, WelcomePicture } from '../../assets/images/signin/WelcomePictures';
import { RaisedButton } from '../../components/RaisedButton';
import type { SignedOutParamList } from '../../app/routes';
import { afterFirstFrame } from '../../app/startup/afterFirstFrame';
import { Palette } from '../../theme/Palette';
import { StatusBarHeight } from '../../utils/AppUtils';
import { SCREEN_HEIGHT, useScreenWidth } from '../../utils/scaleToScreen';
import { slideIndexAt } from './slideIndex';

const SLIDES = Array.from({ length: WELCOME_PICTURE_COUNT }, (_, i) => i);

export function OnboardingScreen() {
  const navigation =
    useNavigation<NativeStackNavigationProp<SignedOutParamList, 'OnboardingScreen'>>();
  const width = useScreenWidth();
  const [index, setIndex] = useState(0);
  // The first screen of a signed-out start: only the picture in view is drawn in its first frame.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => afterFirstFrame(() => setAllDrawn(true)), []);
  const pictureHeight = Math.max(SCREEN_HEIGHT - 240, 200);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = slideIndexAt(event.nativeEvent.contentOffset.x, width, WELCOME_PICTURE_COUNT);
    if (next !== index) setIndex(next);
  };

  return (
    <View style={styles.root} role="main">
      {/* The pictures carry the words; screen readers get the screen's name as its heading. */}
      <Text accessibilityRole="header" style={styles.readerOnly}>
        Welcome to Tralyx
      </Text>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.carousel}
        testID="welcome-carousel"
        // Keyboard users reach the pictures too: the browser scrolls a focused region with the arrows.
        focusable
        accessibilityLabel="Welcome pictures"
      >
        {SLIDES.map((slide) => (
          <View key={slide} style={[styles.slide, { width }]}>
            <WelcomePicture
              index={slide}
              width={width}
              height={pictureHeight}
              drawn={allDrawn || slide === index}
            />
          </View>
        ))}
      </ScrollView>
      <View
        style={styles.dots}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Picture ${index + 1} of ${WELCOME_PICTURE_COUNT}`}
      >
        {SLIDES.map((slide) => (
          <View
            key={slide}
            testID={slide === index ? 'dot-current' : `dot-${slide}`}
            style={[styles.dot, slide === index ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
      <RaisedButton
        testID="start-stacking"
        buttonText="Start Stacking Bitcoin"
        onClick={() => navigation.navigate('AccountLogin')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK, paddingTop: StatusBarHeight + 10 },
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  carousel: { flexGrow: 0 },
  slide: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotCurrent: { backgroundColor: Palette.WHITE },
  dotOther: { backgroundColor: Palette.GREY_FONT_COLOR },
});
