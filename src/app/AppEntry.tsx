import { CrashBoundary } from '../platform/crash';
import { useUpdateChecks } from '../platform/updates';
import { AppRoot } from './AppRoot';

type AppEntryProps = {
  /** Set by the platform when it starts the app in the background only to hand it a push. */
  isHeadless?: boolean;
};

function UpdatingRoot() {
  // Looks for a new version of the app at start and on each return to the foreground.
  useUpdateChecks();
  return <AppRoot />;
}

export function AppEntry({ isHeadless }: AppEntryProps) {
  if (isHeadless) return null;
  return (
    <CrashBoundary>
      <UpdatingRoot />
    </CrashBoundary>
  );
}
