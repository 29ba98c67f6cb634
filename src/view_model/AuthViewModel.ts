/*
 * Sends the requests a member makes before being signed in, and turns an error into a toast plus a
 * fallback value. Each public method gives the inherited `request` a `send` that makes the call
 * and a `failed` that shows the toast and supplies the result, so callers check the value they get
 * back instead of catching.
 */
import { AuthModel } from '../models/auth_model';
import { UserModel } from '../models/UserModel';
import { ApiClient, type ApiReply } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { AppColors } from '../utils/AppColors';
import { errorText } from './errorText';
import { showToast } from './toastPort';
import { ViewModel } from './ViewModel';

// These failures are shown to the member, never logged: the requests carry passwords and codes.
function toastError(error: unknown, background: string = AppColors.blackColor): undefined {
  showToast(errorText(error), { background, textColor: AppColors.whiteColor });
  // Returned so that an arrow function in `failed` can pass it straight on as the "no status"
  // result.
  return undefined;
}

/** Sign-in, sign-up with its code, and the password reset. */
export class AuthViewModel extends ViewModel<AuthViewModel> {
  isLoadingRegister = false;
  isLoadingLogin = false;
  isLoadingForgetPassword = false;

  private services(): AuthServices {
    return new AuthServices(new ApiClient());
  }

  login(email: string, password: string): Promise<AuthModel> {
    return this.request({
      loads: 'nothing',
      flag: 'isLoadingLogin',
      send: () => this.services().loginByEmail(email, password),
      failed: (error) => {
        toastError(error);
        // The fallback has no `access`, the same as after wrong credentials, so a caller tells
        // success by `access` being set.
        return new AuthModel();
      },
    });
  }

  register(userModel: UserModel): Promise<UserModel> {
    return this.request({
      loads: 'nothing',
      flag: 'isLoadingRegister',
      send: () => this.services().userRegister(userModel),
      failed: (error) => {
        // Sign-up is the one request here whose error toast is red; the others take the black
        // default.
        toastError(error, AppColors.redColor);
        return new UserModel();
      },
    });
  }

  verifyPhone(code: string): Promise<number | undefined> {
    // No flag is named, so this class has no field that tells a screen the check is running.
    return this.request({
      loads: 'nothing',
      send: () => this.services().phoneVerify(code),
      failed: (error) => toastError(error),
    });
  }

  resendCode(from: string, email: string): Promise<ApiReply | undefined> {
    return this.request({
      loads: 'nothing',
      // The order changes here: this method takes the reason first, the service takes the address
      // first. Both are strings, so the type checker would not notice a swap.
      send: () => this.services().resendPhoneVerify(email, from),
      failed: (error) => toastError(error),
    });
  }

  forgetpassword(email: string): Promise<number | undefined> {
    return this.request({
      loads: 'nothing',
      flag: 'isLoadingForgetPassword',
      send: () => this.services().forgetPass(email),
      failed: (error) => toastError(error),
    });
  }

  changpassword(code: string, newPassword: string): Promise<number | undefined> {
    return this.request({
      loads: 'nothing',
      send: () => this.services().newPass(code, newPassword),
      failed: (error) => toastError(error),
    });
  }
}
