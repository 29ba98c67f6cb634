/*
 * Loads the branch contacts and sends the contact form against a test backend. The form cases put
 * a fault on the request after the contacts have loaded, then check that the held contacts come
 * back and that the status and `isMessageSent` tell the outcome.
 */
import { recordNotifications, withTestBackend } from '../services/testing/withTestBackend';
import { ContactUSViewModel } from './ContactUSViewModel';

const t = withTestBackend();
const message = { name: 'Nour', email: 'nour@example.com', phone: '01012345678', message: 'Hi' };

describe('ContactUSViewModel', () => {
  it('loads the branch contacts and hands them back', async () => {
    const vm = new ContactUSViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingContactInfo);
    const info = await vm.getContactUsDate();
    expect(flags).toEqual([true, false]);
    expect(info).toBe(vm.contactInfo);
    expect(info.data?.length).toBeGreaterThan(0);
    expect((await t.sent()).map((r) => r.path)).toEqual(['branch_create']);
  });

  // Each row gives the case name, the fault, the expected status and whether the message counts as
  // sent. The last row has a 200 status and still counts as not sent, because its body is text and
  // not JSON.
  it.each([
    ['is answered', undefined, 201, true],
    ['gets no reply', 'status500', undefined, false],
    ['is answered 200 with a text page', 'notJson', 200, false],
  ] as const)(
    'sending the form returns the contacts held when it %s',
    async (_w, fault, status, sent) => {
      const vm = new ContactUSViewModel();
      const info = await vm.getContactUsDate();
      // Set after the contacts have loaded and only for the form's path, so the first row runs
      // without a fault.
      if (fault) await t.backend.fault({ path: 'contact_us', mode: fault });
      const flags = recordNotifications(vm, () => vm.isSendingMessage);
      // The same object as before, whether or not the message was taken.
      expect(await vm.addContactUsDate(message)).toBe(info);
      expect(flags).toEqual([true, false]);
      expect(vm.addContactResponse?.statusCode).toBe(status);
      expect(vm.isMessageSent).toBe(sent);
      expect((await t.sent())[1]).toMatchObject({
        method: 'POST',
        path: 'contact_us',
        body: message,
      });
    },
  );
});
