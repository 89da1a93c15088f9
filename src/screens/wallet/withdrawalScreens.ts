/** The withdrawal's screens, loaded together: the scanner is reached only from Withdraw. */
export { QRScannerScreen } from './QRScannerScreen';
export { WithdrawScreen } from './WithdrawScreen';
