// The web build runs without Firebase: push messaging is absent there.
export async function initializeFirebase(): Promise<void> {}
