// Nothing runs in the background on the web: no task, and none of its native code
// in the bundle.
export async function syncBackgroundChecks(_hasAlerts: boolean): Promise<void> {}
