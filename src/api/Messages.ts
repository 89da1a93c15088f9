/** Fixed user texts shared across screens. */
export const Messages = {
  SOMETHING_WENT_WRONG: 'Something went wrong. Please try again!',
  ENTER_VALID_EMAIL: 'Please enter valid email',
  LOGGED_OUT: 'You have been logged out!',
} as const;

/** The message of the failure raised by a forced sign-out. */
export const LOGGED_OUT_ERROR = 'LoggedOut';
