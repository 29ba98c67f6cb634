/*
 * Checks promo codes, package payments and the gateway page that a payment opens. A payment gives
 * a frame id and a token, and the page opens only when the two belong together, which the tests
 * show by first using a matching pair and then spoiling one half. The tests share one back end,
 * reset before each of them, so the check that a refused payment leaves no record starts from the
 * same state each time.
 */
import { startTestBackend, type TestBackend } from '../testing';
import { call, getAsMember } from './http';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

// The amounts follow from the prices: QUORIX20 takes 50 off 250 and leaves 200, "FIT&FUN 50" takes
// 125 and leaves 125, and GYMONLY takes 75 off 500 and leaves 425. A code that does not apply to
// the package still answers 200, with valid false and null amounts; NOPE gets a 404.
describe('promo codes', () => {
  // Package 1 costs "250.0000"; package 21 is a gym membership at "500.0000".
  it.each<[string, number, number, unknown]>([
    ['QUORIX20', 1, 200, { valid: true, new_total: 200, discount: 50, detail: null }],
    ['quorix20', 1, 200, { valid: true, new_total: 200, discount: 50, detail: null }],
    ['FIT&FUN 50', 1, 200, { valid: true, new_total: 125, discount: 125, detail: null }],
    ['GYMONLY', 21, 200, { valid: true, new_total: 425, discount: 75, detail: null }],
    [
      'GYMONLY',
      1,
      200,
      { valid: false, new_total: null, discount: null, detail: expect.any(String) },
    ],
    [
      'SUMMER10',
      1,
      200,
      { valid: false, new_total: null, discount: null, detail: expect.any(String) },
    ],
    ['NOPE', 1, 404, { detail: 'Not found.' }],
  ])('%s for package %i answers %i', async (code, packageId, status, body) => {
    const answer = await getAsMember(
      backend,
      `promo_code/${encodeURIComponent(code)}?package=${packageId}`,
    );
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(body);
  });

  it('wants a known package', async () => {
    expect((await getAsMember(backend, 'promo_code/QUORIX20?package=999')).status).toBe(400);
  });
});

describe('package payment and the gateway page', () => {
  // Pays for package 1 in each case; the query must bring its own question mark.
  async function pay(query: string) {
    return getAsMember(backend, `package_payment/1${query}`);
  }

  it('gives a frame id and a fresh token that open the gateway page, which links a second page', async () => {
    // Without the encoding, the ampersand in the code would end the query value at "FIT".
    const first = await pay(`?promo_code=${encodeURIComponent('FIT&FUN 50')}`);
    const second = await pay('?promo_code=QUORIX20');
    const data = (first.json as { data: { iframe_id: string; token: string } }).data;
    expect(data.iframe_id).toMatch(/^\d+$/);
    expect(data.token).not.toBe((second.json as { data: { token: string } }).data.token);

    // No bearer token is sent: the payment token in the query is what opens the page. The amount
    // shown is 250 less the 125 discount.
    const page = await call(
      backend,
      'GET',
      `gateway/api/acceptance/iframes/${data.iframe_id}?payment_token=${data.token}`,
    );
    expect(page.status).toBe(200);
    expect(page.contentType).toMatch(/^text\/html/);
    expect(page.text).toContain('125.00 EGP');
    // The link stands in HTML, where & is written as an entity, so it is turned back before use.
    // The leading slash goes too, as call adds its own.
    const href = /href="([^"]+)"/.exec(page.text)![1]!.replace(/&amp;/g, '&');
    const next = await call(backend, 'GET', href.replace(/^\//, ''));
    expect(next.status).toBe(200);
    expect(next.text).toContain('Card details');
  });

  it.each(['?promo_code=SUMMER10', '?promo_code=NOPE'])('refuses %s', async (query) => {
    expect((await pay(query)).status).toBe(400);
    expect(backend.state().payments).toHaveLength(0);
  });

  it('answers an unknown package with 404', async () => {
    expect((await getAsMember(backend, 'package_payment/999?promo_code=QUORIX20')).status).toBe(
      404,
    );
  });

  // "{token}" stands for the token of a payment made inside the test, so in the last two rows only
  // the frame id is wrong.
  it.each([
    ['an unknown token', '830451', 'nope'],
    ['a token of another frame', '1', '{token}'],
    ['markup in the frame id', '%3Cscript%3E', '{token}'],
  ])('the gateway page refuses %s without echoing it', async (_name, frame, token) => {
    const data = ((await pay('?promo_code=QUORIX20')).json as { data: { token: string } }).data;
    const page = await call(
      backend,
      'GET',
      `gateway/api/acceptance/iframes/${frame}?payment_token=${token.replace('{token}', data.token)}`,
    );
    expect(page.status).toBe(404);
    // The encoded frame id decodes to a script tag, which must not come back as markup in the
    // error page.
    expect(page.text).not.toContain('<script>');
  });
});
