/*
 * What runs only once the first screen is drawn, as one chunk in the browser (the library here
 * is reached through this module alone): the toast library.
 */
export { default as ToastMessage } from 'react-native-toast-message';
