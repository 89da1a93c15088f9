import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { read } from '../../../api/read';
import { LocalStore, StorageKeys } from '../../../storage/LocalStore';
import { useCardFlow } from '../flow/CardFlowContext';
import { useFormDraft } from './formDrafts';
import {
  isAdultOn,
  parseStoredDate,
  shownDateForm,
  shownOfStored,
  startOfToday,
  storedDateForm,
} from './kycDates';
import { GENDERS } from './kycTables';

const NAME_ERROR = 'Enter First and Second Name';
const DATE_ERROR = 'Kindly select a date';
const AGE_ERROR = 'You must be 18 or older to get a card';

type PersonalDraft = {
  firstName: string;
  lastName: string;
  dob: string;
  /** The picked day as shown; before a pick in a visit, the stored form. */
  dobShown: string;
  gender: string;
};

/** The profile cached at sign-in; a damaged or missing copy gives nothing. */
function parseProfile(text: string | null): { phoneNumber?: string; email?: string } {
  if (!text) return {};
  try {
    const profile = read.recordOrEmpty(JSON.parse(text));
    return {
      phoneNumber: read.optionalText(profile.phoneNumber),
      email: read.optionalText(profile.email),
    };
  } catch {
    return {};
  }
}

/** The rules of the personal details: prefill, the name and date checks, and the step. */
export function useKycPersonal() {
  const { onboardData, forward, back } = useCardFlow();
  const draft = useFormDraft<PersonalDraft>('KycPersonal', () => ({
    firstName: read.text(onboardData.firstName),
    lastName: read.text(onboardData.secondName),
    dob: read.text(onboardData.dob),
    dobShown: shownOfStored(read.text(onboardData.dob)),
    gender: read.optionalText(onboardData.gender) ?? 'Male',
  }));
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState(() => read.text(onboardData.email));
  const [nameError, setNameError] = useState('');
  const [dateError, setDateError] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [genderOpen, setGenderOpen] = useState(false);

  useEffect(() => {
    let mounted = true;
    void LocalStore.getItem(StorageKeys.userData).then((stored) => {
      const profile = parseProfile(stored);
      if (!mounted) return;
      if (profile.phoneNumber !== undefined) setPhone(profile.phoneNumber);
      if (profile.email !== undefined) setEmail(profile.email);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const { value, update, discard } = draft;

  const onFirstName = (text: string) => {
    setNameError('');
    update((previous) => ({ ...previous, firstName: text }));
  };
  const onLastName = (text: string) => {
    setNameError('');
    update((previous) => ({ ...previous, lastName: text }));
  };
  const onGender = (gender: (typeof GENDERS)[number]) => {
    setGenderOpen(false);
    update((previous) => ({ ...previous, gender }));
  };
  const onDatePicked = (day: Date) => {
    setPickerOpen(false);
    setDateError('');
    update((previous) => ({ ...previous, dob: storedDateForm(day), dobShown: shownDateForm(day) }));
  };

  const onNext = () => {
    // A name of blanks is no name: the lengths count what is left once they are trimmed.
    const firstName = value.firstName.trim();
    const lastName = value.lastName.trim();
    const namesValid = firstName.length > 2 && lastName !== '';
    // The age rule is the service's too: asked here, the user is not sent on to find it out
    // only when filing.
    const dateProblem = value.dob === '' ? DATE_ERROR : isAdultOn(value.dob) ? '' : AGE_ERROR;
    const dateValid = dateProblem === '';
    setNameError(namesValid ? '' : NAME_ERROR);
    setDateError(dateProblem);
    if (!namesValid || !dateValid) {
      const errors = [namesValid ? '' : NAME_ERROR, dateProblem].filter(Boolean);
      AccessibilityInfo.announceForAccessibility(errors.join('. '));
      return;
    }
    discard();
    void forward({
      firstName,
      secondName: lastName,
      gender: value.gender,
      dob: value.dob,
      mobileNumber: phone,
      email,
    });
  };

  return {
    ...value,
    nameError,
    dateError,
    pickerOpen,
    genderOpen,
    today: startOfToday(),
    pickerStart: parseStoredDate(value.dob) ?? startOfToday(),
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    toggleGender: () => setGenderOpen((open) => !open),
    onFirstName,
    onLastName,
    onGender,
    onDatePicked,
    onNext,
    onBack: back,
  };
}
