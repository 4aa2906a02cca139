import { create } from 'zustand';

import type { PermissionApi, SystemPermissions } from './types';

// The page posts its notices to its own log whatever the browser allows, and rings the bells
// itself: nothing is refused that the app depends on.
export const useSystemPermissions = create<SystemPermissions>(() => ({
  notices: true,
  exactAlarms: true,
}));

export const refreshPermissions: PermissionApi['refreshPermissions'] = async () => {};
export const noticesPermitted: PermissionApi['noticesPermitted'] = () => true;
export const watchPermissions: PermissionApi['watchPermissions'] = () => {};
