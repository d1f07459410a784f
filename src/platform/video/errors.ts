/** Error codes of `VideoEventHandler.error`. */
export const VideoError = {
  /** No video service is reachable from this build. */
  NO_SERVICE: 1,
  /** The service refused the join or could not be reached. */
  JOIN_FAILED: 2,
  /** A media connection to a remote user failed, or the service let us go. */
  CONNECTION_FAILED: 3,
} as const;
