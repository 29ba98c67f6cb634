import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../../config';
import type { RootScreenProps } from '../../navigation/types';
import { WebView, type WebViewController } from '../../platform/WebView';
import { AppColors } from '../../utils/AppColors';
import { useSinglePress } from '../useSinglePress';
import { EdgeSwipe } from '../widgets/EdgeSwipe';
import { PageFrame, useScaffoldKey } from '../widgets/PageFrame';
import { QuorixDrawer } from '../widgets/QuorixDrawer';

/**
 * The gateway's hosted page of one payment. The frame id and the token come from the back end;
 * they are encoded so that neither can change the page's path or query.
 */
export function paymentPageAddress(iframeId: string, paymentToken: string): string {
  const origin = settings.paymentOrigin.replace(/\/+$/, '');
  return (
    `${origin}/api/acceptance/iframes/${encodeURIComponent(iframeId)}` +
    `?payment_token=${encodeURIComponent(paymentToken)}`
  );
}

/** The gateway's payment page in a web view, with the drawer and a close button. */
export function OnlinePaymentsScreen({
  navigation,
  route,
}: RootScreenProps<'OnlinePaymentsScreen'>) {
  const scaffoldKey = useScaffoldKey();
  // Built once: the page is not reloaded when the screen redraws.
  const [startAddress] = useState(() =>
    paymentPageAddress(route.params.iframeId, route.params.paymentToken),
  );
  const webViewController = useRef<WebViewController | undefined>(undefined);
  const leaving = useRef(false);

  // Back walks back through the gateway's pages and leaves from the first one; the close
  // button leaves at once.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const controller = webViewController.current;
        if (leaving.current || !controller) return;
        event.preventDefault();
        void controller.currentUrl().then((url) => {
          if (url === startAddress) {
            leaving.current = true;
            navigation.dispatch(event.data.action);
          } else {
            controller.goBack();
          }
        });
      }),
    [navigation, startAddress],
  );

  // Pops this screen once: a second tap of a double tap must not pop the dialog below too.
  const close = useSinglePress(() => {
    leaving.current = true;
    navigation.pop();
  });

  return (
    <PageFrame scaffoldKey={scaffoldKey} drawer={<QuorixDrawer />}>
      <SafeAreaView style={styles.safe}>
        <WebView
          testID="payment-page"
          url={startAddress}
          androidInitialScale={200}
          style={styles.webView}
          onCreated={(controller) => {
            webViewController.current = controller;
          }}
        />
      </SafeAreaView>
      <EdgeSwipe scaffoldKey={scaffoldKey} />
      <Pressable role="button" aria-label="Close" onPress={close} style={styles.close}>
        <MaterialIcons name="cancel" size={24} color={AppColors.blackColor} />
      </Pressable>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, justifyContent: 'center' },
  webView: { flex: 1 },
  close: { position: 'absolute', left: 8, top: 48 },
});
