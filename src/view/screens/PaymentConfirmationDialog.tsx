import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PackagesDatum } from '../../models/PackagesModel';
import { DialogBox, DialogDivider, DialogTitle } from '../../navigation/DialogBox';
import type { DialogHandle } from '../../navigation/StandardDialog';
import { showToast } from '../../navigation/ToastHost';
import { TransitionKind } from '../../navigation/TransitionKind';
import type { RootNavigation } from '../../navigation/types';
import { useRead, useWatch } from '../../providers/RootHolders';
import { SizeConfig, useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import type { TextController } from '../../view_model/TextController';
import { useSinglePress } from '../useSinglePress';
import { dialogFieldBox, DialogTextField } from '../widgets/DialogTextField';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { priceText, shownValue } from './PackageCard';

function dialogToast(message: string): void {
  showToast(message, { background: AppColors.redColor, textColor: AppColors.whiteColor });
}

/** The dialog's summary: the package line, an empty line, the price line and a line of one blank. */
export function paymentSummary(item: PackagesDatum): string {
  return `Package : ${shownValue(item.title)} \n\nPrice :   ${priceText(item.price)} EGP\n `;
}

/**
 * "Submit": the back end checks the code, and only a code it calls valid asks for the payment
 * page. Every figure shown comes from the back end's reply.
 */
export async function submitPromoCode(
  packages: PackageViewModel,
  item: PackagesDatum,
  code: string,
  navigation: RootNavigation,
): Promise<void> {
  if (code.trim() === '') {
    dialogToast('Please Enter Promo Code');
    return;
  }
  await packages.PromoCode(code, item.id);
  // The stored result, which the view model forgets when a check starts.
  const result = packages.promoCode;
  if (!result) return;
  if (result.valid !== true) {
    dialogToast(
      result.detail === 'Not found.' ? 'Promo Code is Not found' : 'Promo Code is invalid',
    );
    return;
  }
  dialogToast(
    ` Promo Code discount ${shownValue(result.discount)} will pay ${shownValue(result.newTotal)} EGP`,
  );
  const page = await packages.Payment(item.id, code);
  if (!page?.iframeId || !page.token) return;
  navigation.push('OnlinePaymentsScreen', {
    iframeId: page.iframeId,
    paymentToken: page.token,
    transition: TransitionKind.rightToLeftFade,
  });
}

export interface PaymentConfirmationDialogProps {
  item: PackagesDatum;
  /** The details screen's field text, so it outlives the payment page above the dialog. */
  promoCode: TextController;
  dialog: DialogHandle;
}

/** The confirmation of one package: its name and price and the required promo code. */
export function PaymentConfirmationDialog({
  item,
  promoCode,
  dialog,
}: PaymentConfirmationDialogProps) {
  const packages = useRead(PackageViewModel);
  const { hp } = useSizes();

  // One check, one payment and one gateway page however often "Submit" is tapped meanwhile.
  const submit = useSinglePress(() =>
    submitPromoCode(packages, item, promoCode.text, dialog.navigation),
  );

  return (
    <DialogBox
      heightShare={0.35}
      horizontalMargin={6.5 * SizeConfig.blockWidth}
      bottomMargin={5 * SizeConfig.blockHeight}
    >
      <View testID="payment-dialog">
        <DialogTitle style={styles.title}>Confirmation Payment</DialogTitle>
        <DialogDivider style={styles.divider} />
        <Text style={[styles.summary, { fontSize: hp(1.8) }]}>{paymentSummary(item)}</Text>
        <View style={styles.field}>
          <DialogTextField controller={promoCode} hint="Promo Code" />
        </View>
        <SubmitArea onSubmit={submit} />
      </View>
    </DialogBox>
  );
}

/** "Submit", or the busy indicator while the payment page is asked for. */
function SubmitArea({ onSubmit }: { onSubmit: () => void }) {
  const { isLoadingPayment } = useWatch(PackageViewModel);
  const { wp, hp } = useSizes();
  return (
    <View style={styles.submitArea}>
      {isLoadingPayment ? (
        <LoadingWidget />
      ) : (
        <View style={[styles.submitOuter, { width: wp(40), height: hp(4) }]}>
          <Pressable role="button" aria-label="Submit" onPress={onSubmit} style={styles.submit}>
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 28 },
  divider: { marginTop: 12 },
  summary: {
    marginTop: 18,
    marginLeft: 28,
    color: AppColors.greybtnColor,
    fontFamily: AppFonts.ralewayRegular,
    fontWeight: '700',
  },
  field: { ...dialogFieldBox, marginTop: 12, marginHorizontal: 20 },
  submitArea: { marginTop: 18, marginHorizontal: 28, alignItems: 'center' },
  submitOuter: {
    borderRadius: 27,
    backgroundColor: AppColors.redColor,
    boxShadow: '0px 5px 5px rgba(255, 255, 255, 0.1)',
  },
  submit: {
    flex: 1,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.redColor,
  },
  submitText: {
    color: AppColors.whiteColor,
    fontSize: 12,
    fontFamily: AppFonts.ralewayRegular,
    fontWeight: '700',
  },
});
