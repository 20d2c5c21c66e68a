import type { UserInfos } from './DeviceStorage';

/**
 * Refreshes the customer-data profile of the signed-in user from the stored record. The profile
 * service is not connected yet, so this resolves without sending anything.
 */
export async function saveUser(_user?: UserInfos): Promise<void> {}
