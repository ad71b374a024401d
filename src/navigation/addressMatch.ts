import { getStateFromPath } from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';

export type AddressState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** The navigation state an address names in the linking table, or nothing for an unknown one. */
export const matchAddress = (path: string): AddressState | undefined =>
  getStateFromPath(path, linkingConfig);
