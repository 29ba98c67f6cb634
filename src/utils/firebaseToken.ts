/** This device's push registration token; absent until the push service delivers it. */
export let firebaseToken: string | undefined;

export function setFirebaseToken(token: string | undefined): void {
  firebaseToken = token;
}
