import { defineSlice } from '../slice';

export interface PushState {
  /** The user each device's registration id was last reported for, by registration id. */
  registrations: Map<string, string>;
  /** The tags each device subscribed to, by registration id. */
  deviceTags: Map<string, string[]>;
}

export const pushSlice = defineSlice((): PushState => ({
  registrations: new Map(),
  deviceTags: new Map(),
}));
