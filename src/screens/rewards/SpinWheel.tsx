import { Animated, PixelRatio, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { RemoteImage } from '../../components/RemoteImage';
import { Shimmer } from '../../components/Shimmer';
import { RAISED_CARD_SHADOW, SoftCard } from '../../components/SoftCard';
import { Palette } from '../../theme/Palette';
import { SCREEN_WIDTH } from '../../utils/scaleToScreen';
import { SpinWheelMark } from '../shop/SpinWheelMark';
import type { WheelImages } from '../../api/operations/spin';

export type SpinWheelProps = {
  images?: WheelImages;
  look: 'shimmer' | 'pictures' | 'drawn';
  /** The face picture is still loading: a shimmer covers it. */
  faceLoading: boolean;
  rotation: Animated.AnimatedInterpolation<string>;
  onFaceLoad: () => void;
  onFaceError: () => void;
};

const DIAMETER = SCREEN_WIDTH - 64;
const FACE = PixelRatio.roundToNearestPixel(DIAMETER - 36 - 15);
const PIN = { width: 50.51, height: 70.16 };
const CAP_WIDTH = SCREEN_WIDTH - 52;

/** Our own pointer, for a wheel drawn without the service's pictures. */
function DrawnPin() {
  return (
    <Svg width={34} height={48} viewBox="0 0 34 48" accessibilityElementsHidden>
      <Path
        d="M17 46L3 18A15 15 0 1 1 31 18Z"
        fill="#E5534B"
        stroke={Palette.WHITE}
        strokeWidth={2}
      />
    </Svg>
  );
}

/** The prize wheel: backdrop, the turning face, the pointer and the cap over its top. */
export function SpinWheel({
  images,
  look,
  faceLoading,
  rotation,
  onFaceLoad,
  onFaceError,
}: SpinWheelProps) {
  const turning = { transform: [{ rotate: rotation }] };
  return (
    <View style={styles.area} accessibilityRole="image" accessibilityLabel="Prize wheel">
      <SoftCard {...RAISED_CARD_SHADOW} style={styles.disc}>
        {look !== 'shimmer' && images?.bg ? (
          <RemoteImage uri={images.bg} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
        {look === 'pictures' ? (
          <Animated.View testID="wheel-face" style={[styles.face, turning]}>
            <RemoteImage
              uri={images?.inner}
              style={styles.fill}
              contentFit="contain"
              onLoad={onFaceLoad}
              onError={onFaceError}
              testID="wheel-face-picture"
            />
          </Animated.View>
        ) : null}
        {look === 'drawn' ? (
          <Animated.View testID="wheel-face" style={[styles.face, turning]}>
            <SpinWheelMark size={FACE} />
          </Animated.View>
        ) : null}
        {look === 'shimmer' || faceLoading ? (
          <View style={styles.shimmer} testID="wheel-shimmer">
            <Shimmer width={FACE} height={FACE} borderRadius={FACE / 2} />
          </View>
        ) : null}
        {look !== 'shimmer' ? (
          <View style={styles.pin} pointerEvents="none">
            {images?.pin && look === 'pictures' ? (
              <RemoteImage uri={images.pin} style={styles.fill} contentFit="scale-down" />
            ) : (
              <DrawnPin />
            )}
          </View>
        ) : null}
      </SoftCard>
      {look !== 'shimmer' && images?.cap ? (
        <View style={styles.cap} pointerEvents="none">
          <RemoteImage uri={images.cap} style={styles.fill} contentFit="contain" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', marginTop: 24, marginBottom: 8 },
  disc: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Palette.PRIMARY,
  },
  face: { width: FACE, height: FACE },
  fill: { width: '100%', height: '100%' },
  shimmer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: {
    position: 'absolute',
    width: PIN.width,
    height: PIN.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cap: {
    position: 'absolute',
    top: -5,
    width: CAP_WIDTH,
    height: CAP_WIDTH / 2,
  },
});
