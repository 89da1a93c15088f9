// On a phone the signed-out screens use the native stack (native transitions and gestures).
export { createNativeStackNavigator as createSignedOutNavigator } from '@react-navigation/native-stack';
