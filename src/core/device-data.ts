/** Check-ins finished on this device that the site has not taken yet: a logout would lose them. */
export interface WaitingCheckIns {
  list(): Promise<readonly unknown[]>;
  discardAll(): Promise<void>;
}

/**
 * What My Account needs of the data other subsystems keep on this device. The app's root fills
 * it in with the signed-in stack, so neither src/core nor the account screens import them.
 */
export interface DeviceData {
  waitingCheckIns: WaitingCheckIns;
  /** Removes what the subsystems keep for the signed-in user, once their account is deleted on the site. */
  forgetAll(): Promise<void>;
}

let provided: DeviceData | undefined;

export function provideDeviceData(data: DeviceData): void {
  provided = data;
}

/** The root's fill; asked for before the signed-in stack has run is a fault in the app's set-up. */
export function deviceData(): DeviceData {
  if (!provided) throw new Error('The device data was asked for before the signed-in stack arrived.');
  return provided;
}
