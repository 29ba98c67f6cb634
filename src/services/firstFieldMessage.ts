/**
 * The first message of a refusal in the back end's field-error form, {"email": ["Enter a valid
 * email address."]}, nested records and lists included; undefined when the body holds none. A
 * bare "detail" text is no field message: it speaks of the request (a token, a throttle), not of
 * what the member typed.
 */
export function firstFieldMessage(body: unknown): string | undefined {
  if (Array.isArray(body)) return firstInList(body);
  if (typeof body !== 'object' || body === null) return undefined;
  for (const value of Object.values(body as Record<string, unknown>)) {
    const message = Array.isArray(value) ? firstInList(value) : firstFieldMessage(value);
    if (message !== undefined) return message;
  }
  return undefined;
}

function firstInList(list: readonly unknown[]): string | undefined {
  for (const item of list) {
    const message =
      typeof item === 'string' ? (item.trim() === '' ? undefined : item) : firstFieldMessage(item);
    if (message !== undefined) return message;
  }
  return undefined;
}
