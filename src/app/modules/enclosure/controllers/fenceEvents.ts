/** Emitted by the editor after a save from the Geo-fence tab: the tab's list reloads. */
export const fenceIndexEvent = 'fence_index';
/** Emitted by the editor after a save from a device's list: that list reloads. */
export const fenceUserEvent = 'fence_user';
