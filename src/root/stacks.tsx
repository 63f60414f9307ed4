import { usePlaybackState } from '@/audio/playback-state';
import { lazyPart } from '@/core/navigation/lazy-part';
import { StackContainer as Navigation } from '@/core/navigation/stack-container';
import type { OpeningGate, StackKind } from '@/core/navigation/opening-gate';
import type { NavigationSlots } from '@/core/navigation/slots';
import { provideDeviceData } from '@/core/device-data';
import { createQueryLayer } from '@/core/query/layer';
import { provideDataLayer } from '@/core/session';
import { useOutboxSending } from '@/core/writes';
import { registerOfflineShell } from '@/platform/service-worker';
import { useCheckInSending } from '@/ridova/check-in-outbox';
// Bookmark changes kept on this device are sent with the other writes from the start, not once
// a library screen has loaded (a kind without its code holds up every write after it).
import '@/content/use-bookmarks';

import { deviceData } from './device-data';
import './screen-messages';
import { screens } from './screens';

export { BiometricSignInScreen } from './screens';

// What the root view draws once the splash is over. The web build fetches this module while the
// splash plays (see parts.web.tsx), so the query layer's code comes with it, after the first screen.
provideDataLayer(() => createQueryLayer());
provideDeviceData(deviceData);
// In a browser, after the first screen: the offline shell is fetched while the splash plays.
registerOfflineShell();

// The reminders come with the Ridova screens, fetched once signed in: code both would share is
// otherwise carried in the page's first files. Until then, or if it cannot be fetched, no banner.
const ReminderHost = lazyPart(() => import('@/ridova/screens').then((m) => m.ReminderHost), Nothing, Nothing);

// The mini-player comes with the audio screens: it shows once an item is selected, which an audio
// screen does. Until its code is here, or if it cannot be fetched, the bar is not drawn.
const MiniPlayer = lazyPart(() => import('@/audio/screens').then((m) => m.MiniPlayer), Nothing, Nothing);

const slots: NavigationSlots = {
  screens,
  MiniPlayer,
  usePlaybackState,
  SignedInWork: CheckInSending,
  SignedInOverlay: ReminderHost,
};

export function StackContainer(props: { kind: StackKind; gate: OpeningGate }) {
  return <Navigation {...props} slots={slots} />;
}

/** Sends the writes kept on this device while the signed-in screens are up. */
function CheckInSending() {
  useOutboxSending();
  useCheckInSending();
  return null;
}

function Nothing() {
  return null;
}
