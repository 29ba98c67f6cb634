import { ContactUsInfoModel } from '../models/ContactUsInfo_model';
import { ApiClient, type ApiReply } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { log } from '../utils/log';
import { ChangeNotifier } from './ChangeNotifier';

/** The branches' contact cards and the contact form. */
export class ContactUSViewModel extends ChangeNotifier {
  isLoadingContactInfo = false;
  isSendingMessage = false;
  contactInfo = new ContactUsInfoModel();
  addContactResponse?: ApiReply;

  private services(): AuthServices {
    return new AuthServices(new ApiClient());
  }

  async getContactUsDate(): Promise<ContactUsInfoModel> {
    try {
      this.isLoadingContactInfo = true;
      this.notifyListeners();
      this.contactInfo = await this.services().getContactUsDate();
      this.isLoadingContactInfo = false;
      this.notifyListeners();
      return this.contactInfo;
    } catch (error) {
      this.isLoadingContactInfo = false;
      this.notifyListeners();
      log('---error in getContactUsDate: ', error);
      return this.contactInfo;
    }
  }

  /** Answers with the contacts held, whatever became of the message. */
  async addContactUsDate(body: Record<string, unknown>): Promise<ContactUsInfoModel> {
    try {
      this.isSendingMessage = true;
      this.notifyListeners();
      this.addContactResponse = await this.services().addContactUsDate(body);
      this.isSendingMessage = false;
      this.notifyListeners();
      return this.contactInfo;
    } catch (error) {
      this.isSendingMessage = false;
      this.notifyListeners();
      log('---error in addContactUsDate: ', error);
      return this.contactInfo;
    }
  }
}
