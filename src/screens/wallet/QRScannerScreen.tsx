import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function QRScannerScreen() {
  return <PlaceholderScreen title="Scan address" />;
}
