import { Linking } from 'react-native';

/** The address that started the app, or null when it was not opened by a link. */
export async function getLaunchUrl(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}
