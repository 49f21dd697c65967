// Nothing runs in the background on the web: no task, and none of its native code
// in the bundle.
export async function syncBackgroundChecks(_hasAlerts: boolean): Promise<void> {}

// The web tells a fall on the favourite's card alone.
export async function notifyPriceDrops(_cheaper: unknown[]): Promise<void> {}
