import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../../../components/ActionButton';
import { Palette } from '../../../theme/Palette';
import { SCREEN_HEIGHT, scaleToScreen } from '../../../utils/scaleToScreen';
import { BrowserBackButton } from '../flow/BrowserBackButton';
import { StatusPictureMark, type StatusPicture } from './StatusPictures';

export type StatusPageProps = {
  picture: StatusPicture;
  title: string;
  description: string;
  buttonText: string;
  onPress: () => void;
  disabled?: boolean;
  /** A payment attempt is under way: a spinner shows over the button, which keeps its label. */
  inProgress?: boolean;
  testID?: string;
  /** The page's way out in the browser (phones have device back). */
  onClose?: () => void;
};

const BADGE = scaleToScreen(110);

/** A result page: a gold band over a white panel, the page's picture in a badge across both. */
export function StatusPage({
  picture,
  title,
  description,
  buttonText,
  onPress,
  disabled = false,
  inProgress = false,
  testID,
  onClose,
}: StatusPageProps) {
  return (
    <View style={styles.root} testID={testID} role="main">
      <LinearGradient colors={['#F6E7C1', '#E9CF8E']} style={styles.band} />
      {onClose ? <BrowserBackButton onPress={onClose} label="Close" /> : null}
      <View style={styles.panel}>
        <View style={styles.badge}>
          <StatusPictureMark kind={picture} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.description}>{description}</Text>
        <View style={styles.spacer} />
        {inProgress ? (
          <ActivityIndicator
            color={Palette.ACTION_BUTTON}
            style={styles.spinner}
            accessibilityLabel="Please wait"
            testID="status-page-progress"
          />
        ) : null}
        <View style={styles.buttonRow}>
          <ActionButton
            btnText={buttonText}
            onClick={onPress}
            disabled={disabled}
            testID="status-page-button"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.WHITE },
  // The panel centres its texts; the button keeps the panel's full width.
  buttonRow: { alignSelf: 'stretch' },
  band: { height: SCREEN_HEIGHT * 0.3 },
  panel: {
    flex: 1,
    backgroundColor: Palette.WHITE,
    paddingHorizontal: 24,
    paddingBottom: 32,
    alignItems: 'center',
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Palette.WHITE,
    marginTop: -BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: {
    color: '#151515',
    fontSize: 24,
    fontWeight: 'bold',
    marginTop: 20,
    textAlign: 'center',
  },
  description: {
    color: '#4A4A4A',
    fontSize: 15,
    lineHeight: 22,
    marginTop: 10,
    textAlign: 'center',
  },
  spacer: { flex: 1 },
  spinner: { marginBottom: 12 },
});
