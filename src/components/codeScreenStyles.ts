import { StyleSheet } from 'react-native';

import { Palette } from '../theme/Palette';
import { StatusBarHeight } from '../utils/AppUtils';

/** The look shared by the screens that ask for a one-time code: title, explanation, resend row. */
export const codeScreenStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK, paddingTop: StatusBarHeight + 40 },
  title: {
    color: Palette.FONT_COLOR,
    fontSize: 24,
    fontWeight: 'bold',
    paddingHorizontal: 18,
    marginBottom: 10,
  },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  explanation: {
    color: Palette.WARM_GREY,
    fontSize: 15,
    lineHeight: 22,
    paddingHorizontal: 18,
    marginBottom: 24,
  },
  resendRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 18,
  },
  resendText: { color: Palette.WARM_GREY, fontSize: 14 },
  resendLink: {
    color: Palette.ACTION_BUTTON,
    fontSize: 14,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
