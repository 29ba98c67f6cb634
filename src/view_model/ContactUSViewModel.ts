import { ContactUsInfoModel } from '../models/ContactUsInfo_model';
import { ApiClient, type ApiReply } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { log } from '../utils/log';
import { ViewModel } from './ViewModel';

/** The branches' contact cards and the contact form. */
export class ContactUSViewModel extends ViewModel<ContactUSViewModel> {
  isLoadingContactInfo = false;
  isSendingMessage = false;
  contactInfo = new ContactUsInfoModel();
  addContactResponse?: ApiReply;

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

  /** Answers with the contacts held, whatever became of the message. */
  addContactUsDate(body: Record<string, unknown>): Promise<ContactUsInfoModel> {
    return this.request({
      flag: 'isSendingMessage',
      loads: 'nothing',
      send: async () => {
        this.addContactResponse = await this.services().addContactUsDate(body);
        return this.contactInfo;
      },
      failed: (error) => {
        log('---error in addContactUsDate: ', error);
        return this.contactInfo;
      },
    });
  }
}
