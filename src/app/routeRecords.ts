import type { ReferralRecord, UserBalanceData } from '../api/types';
import { registerSessionHolder } from '../session/session';
import type { ProfileEditRecord } from '../screens/profile/profileRecord';
import type { VerifyContact } from '../screens/signin/verifyMode';

/**
 * Records one screen hands to the next. Route parameters must stay serialisable (the browser
 * writes them into the address), so a record travels here instead: the opener puts it (or
 * `undefined`) right before it navigates, the opened screen reads it. After a reload there is
 * none, and each reader has its own way without it (draw without it, or fetch it).
 */
type HandedRecords = {
  Rewards: UserBalanceData;
  ReferAndEarn: ReferralRecord;
  // A phone number or an e-mail address never rides in an address (history, logs, referrers).
  VerifyAccount: VerifyContact;
  ProfileEmailVerify: VerifyContact;
  ProfileEdit: ProfileEditRecord;
};

const records = new Map<keyof HandedRecords, unknown>();

export const routeRecords = {
  put<Route extends keyof HandedRecords>(
    route: Route,
    record: HandedRecords[Route] | undefined,
  ): void {
    if (record === undefined) records.delete(route);
    else records.set(route, record);
  },
  get<Route extends keyof HandedRecords>(route: Route): HandedRecords[Route] | undefined {
    return records.get(route) as HandedRecords[Route] | undefined;
  },
  /** No record outlives the session it belonged to. */
  clear(): void {
    records.clear();
  },
};

registerSessionHolder('routeRecords', routeRecords);
