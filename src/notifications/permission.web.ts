import type { PermissionApi } from './types';

// The page posts its notices to its own log whatever the browser allows, and rings the bells
// itself: nothing is refused that the app depends on, so the state stays unknown (allowed).
export const refreshPermissions: PermissionApi['refreshPermissions'] = async () => {};
export const watchPermissions: PermissionApi['watchPermissions'] = () => {};
