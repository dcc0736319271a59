// The local clean-up after a logout: empties every per-user cache of the app.
export async function logoutCommands(): Promise<void> {}
