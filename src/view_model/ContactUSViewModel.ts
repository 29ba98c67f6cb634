import { ContactUsInfoModel } from '../models/ContactUsInfo_model';
import { ApiClient, type ApiReply } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { isAccepted } from '../services/replies';
import { log } from '../utils/log';
import { ViewModel } from './ViewModel';

/**
 * Whether the back end took the message: a 2xx reply in JSON (or with no body). A 2xx text page
 * comes from something in between, such as a proxy, not from the back end storing the message.
 */
function tookMessage(reply: ApiReply | undefined): boolean {
  if (reply === undefined || !isAccepted(reply)) return false;
  return typeof reply.data !== 'string' || reply.data.trim() === '';
}

/** The branches' contact cards and the contact form. */
export class ContactUSViewModel extends ViewModel<ContactUSViewModel> {
  isLoadingContactInfo = false;
  isSendingMessage = false;
  contactInfo = new ContactUsInfoModel();
  addContactResponse?: ApiReply;
  /** Whether the last message sent was taken by the back end; the form keeps it otherwise. */
  isMessageSent = false;

  private services(): AuthServices {
    return new AuthServices(new ApiClient());
  }

  getContactUsDate(): Promise<ContactUsInfoModel> {
    return this.request({
      flag: 'isLoadingContactInfo',
      loads: { list: 'contacts' },
      fetch: () => this.services().getContactUsDate(),
      keep: (reply) => {
        this.contactInfo = reply;
        return this.contactInfo;
      },
      failed: (error) => {
        log('---error in getContactUsDate: ', error);
        return this.contactInfo;
      },
    });
  }

  /** Answers with the contacts held, whatever became of the message: see `isMessageSent`. */
  addContactUsDate(body: Record<string, unknown>): Promise<ContactUsInfoModel> {
    // Cleared first, so an error thrown on the way leaves no earlier message's outcome.
    this.addContactResponse = undefined;
    this.isMessageSent = false;
    return this.request({
      flag: 'isSendingMessage',
      loads: 'nothing',
      send: async () => {
        this.addContactResponse = await this.services().addContactUsDate(body);
        this.isMessageSent = tookMessage(this.addContactResponse);
        return this.contactInfo;
      },
      failed: (error) => {
        log('---error in addContactUsDate: ', error);
        return this.contactInfo;
      },
    });
  }
}
