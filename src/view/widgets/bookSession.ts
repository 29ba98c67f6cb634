import { showToast } from '../../navigation/ToastHost';
import { AppColors } from '../../utils/AppColors';
import type { CustomerViewModel } from '../../view_model/CustomerViewModel';
import type { PackageViewModel } from '../../view_model/PackageViewModel';
import { shown } from './SessionCardFrame';

/**
 * Books one session from a card's "Book": the member's class lists reload whatever the reply,
 * a reply's "msg" is toasted, and a refusal for want of a package runs `onPackageNeeded`.
 */
export async function bookSession(
  packages: PackageViewModel,
  customer: CustomerViewModel,
  sessionId: string,
  onPackageNeeded: () => void,
): Promise<void> {
  const reply = await packages.PaymentSession(sessionId);
  void customer.getMyUpcomingSessionList();
  void customer.getMyHistorySessionList();
  if (!reply) return;
  showToast(shown(reply.msg), {
    background: AppColors.blackColor,
    textColor: AppColors.whiteColor,
  });
  if (reply.error === 'package') onPackageNeeded();
}
