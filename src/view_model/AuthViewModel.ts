import { AuthModel } from '../models/auth_model';
import { UserModel } from '../models/UserModel';
import { ApiClient, type ApiReply } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { AppColors } from '../utils/AppColors';
import { ChangeNotifier } from './ChangeNotifier';
import { errorText } from './errorText';
import { showToast } from './toastPort';

// These failures are shown to the member, never logged: the requests carry passwords and codes.
function toastError(error: unknown, background: string = AppColors.blackColor): void {
  showToast(errorText(error), { background, textColor: AppColors.whiteColor });
}

/** Sign-in, sign-up with its code, and the password reset. */
export class AuthViewModel extends ChangeNotifier {
  isLoadingRegister = false;
  isLoadingLogin = false;
  isLoadingForgetPassword = false;

  private services(): AuthServices {
    return new AuthServices(new ApiClient());
  }

  async login(email: string, password: string): Promise<AuthModel> {
    try {
      this.isLoadingLogin = true;
      this.notifyListeners();
      const result = await this.services().loginByEmail(email, password);
      this.isLoadingLogin = false;
      this.notifyListeners();
      return result;
    } catch (error) {
      this.isLoadingLogin = false;
      this.notifyListeners();
      toastError(error);
      return new AuthModel();
    }
  }

  async register(userModel: UserModel): Promise<UserModel> {
    try {
      this.isLoadingRegister = true;
      this.notifyListeners();
      const result = await this.services().userRegister(userModel);
      this.isLoadingRegister = false;
      this.notifyListeners();
      return result;
    } catch (error) {
      this.isLoadingRegister = false;
      this.notifyListeners();
      toastError(error, AppColors.redColor);
      return new UserModel();
    }
  }

  async verifyPhone(code: string): Promise<number | undefined> {
    try {
      this.notifyListeners();
      const status = await this.services().phoneVerify(code);
      this.notifyListeners();
      return status;
    } catch (error) {
      this.notifyListeners();
      toastError(error);
      return undefined;
    }
  }

  async resendCode(from: string, email: string): Promise<ApiReply | undefined> {
    try {
      this.notifyListeners();
      const reply = await this.services().resendPhoneVerify(email, from);
      this.notifyListeners();
      return reply;
    } catch (error) {
      this.notifyListeners();
      toastError(error);
      return undefined;
    }
  }

  async forgetpassword(email: string): Promise<number | undefined> {
    try {
      this.isLoadingForgetPassword = true;
      this.notifyListeners();
      const status = await this.services().forgetPass(email);
      this.isLoadingForgetPassword = false;
      this.notifyListeners();
      return status;
    } catch (error) {
      this.isLoadingForgetPassword = false;
      this.notifyListeners();
      toastError(error);
      return undefined;
    }
  }

  async changpassword(code: string, newPassword: string): Promise<number | undefined> {
    try {
      this.notifyListeners();
      const status = await this.services().newPass(code, newPassword);
      this.notifyListeners();
      return status;
    } catch (error) {
      this.notifyListeners();
      toastError(error);
      return undefined;
    }
  }
}
