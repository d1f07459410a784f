/** How a call page behaves where it is used. */
export interface CallConfig {
  /** Starts without the tool bar, showing only the remote user once there is one. */
  miniAtStart: boolean;
  /** Plays the ring tone into the channel until somebody joins: the clerk waiting for a doctor. */
  ringBack: boolean;
}

/** The consultation of an application; "1" is the doctor's small window. */
export function reviewCall(smallMode: string | undefined): CallConfig {
  const small = smallMode === '1';
  return { miniAtStart: small, ringBack: !small };
}

/** A channel joined by its name from the channel-join page. */
export const JOINED_CALL: CallConfig = { miniAtStart: true, ringBack: false };
