import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { read } from '../../../api/read';
import { useCardFlow } from '../flow/CardFlowContext';
import { useFormDraft } from './formDrafts';
import { shownDateForm, shownOfStored, startOfToday, storedDateForm } from './kycDates';
import { OVD_TYPES, ovdTypeAt } from './kycTables';

const NUMBER_ERROR = 'Invalid Document Number';

type DocumentDraft = { index: number; number: string; expiry: string; expiryShown: string };

/** The rules of the identity document: the type, the number's length rule, the optional expiry. */
export function useMinKyc() {
  const { onboardData, forward, back } = useCardFlow();
  const { value, update, discard } = useFormDraft<DocumentDraft>('MinKyc', () => {
    const kyc = read.recordOrEmpty(onboardData.kyc);
    const expiry = read.text(kyc.expiryDate);
    return {
      index: ovdTypeAt(read.number(kyc.index)).index,
      number: read.text(kyc.documentNumber),
      expiry,
      expiryShown: shownOfStored(expiry),
    };
  });
  const [numberError, setNumberError] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const { type } = ovdTypeAt(value.index);

  const onNext = () => {
    if (value.number.length < type.stringLength) {
      setNumberError(NUMBER_ERROR);
      AccessibilityInfo.announceForAccessibility(NUMBER_ERROR);
      return;
    }
    discard();
    void forward({
      kyc: {
        kycType: 'MIN_KYC',
        documentType: type.name,
        documentNumber: value.number,
        // A document that does not expire carries no expiry, whatever was picked for another.
        expiryDate: type.expires ? value.expiry : '',
        index: value.index,
      },
    });
  };

  return {
    ...value,
    types: OVD_TYPES,
    type,
    numberError,
    pickerOpen,
    today: startOfToday(),
    // The number typed so far stays: only the type changes.
    onSelect: (index: number) => update((previous) => ({ ...previous, index })),
    onNumber: (text: string) => {
      setNumberError('');
      update((previous) => ({ ...previous, number: text.toUpperCase() }));
    },
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    onExpiryPicked: (day: Date) => {
      setPickerOpen(false);
      update((previous) => ({
        ...previous,
        expiry: storedDateForm(day),
        expiryShown: shownDateForm(day),
      }));
    },
    onNext,
    onBack: back,
  };
}
