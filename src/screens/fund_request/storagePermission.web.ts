/** A browser has no storage permission: the file chooser asks nothing. */
export async function checkStoragePermission(): Promise<void> {}
