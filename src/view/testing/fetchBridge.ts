import axios from 'axios';

/**
 * For the tests of a file that sends the profile upload: the global fetch is a stub under Jest,
 * so each test sends fetch requests to the back end through axios, and gets the stub back after.
 */
export function bridgeFetchToBackend(): void {
  const realFetch = globalThis.fetch;
  let bridge: jest.SpyInstance | undefined;
  beforeEach(() => {
    bridge = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const reply = await axios.request<string>({
        url: String(input),
        method: init?.method,
        data: init?.body,
        headers: init?.headers as Record<string, string>,
        signal: init?.signal ?? undefined,
        responseType: 'text',
        transformResponse: (data: string) => data,
        validateStatus: () => true,
      });
      return new Response(reply.data, { status: reply.status });
    });
  });
  afterEach(() => {
    bridge?.mockRestore();
    globalThis.fetch = realFetch;
  });
}
