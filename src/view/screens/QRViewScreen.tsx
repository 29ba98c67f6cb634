import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRead, useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { CustomerViewModel } from '../../view_model/CustomerViewModel';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { TopBarPage } from '../widgets/TopBarPage';

export const noQrText = 'No Qr for you because no subscribe in any package ';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const standardBase64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard Base64 to bytes; undefined for anything that is not valid Base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  if (!standardBase64.test(text)) return undefined;
  const digits = text.replace(/=+$/, '');
  // Padding, when present, must fill the last group; a lone sixth of a byte is never valid.
  if (digits.length !== text.length && text.length % 4 !== 0) return undefined;
  if (digits.length % 4 === 1) return undefined;
  const bytes = new Uint8Array(Math.floor((digits.length * 3) / 4));
  let bits = 0;
  let held = 0;
  let at = 0;
  for (const digit of digits) {
    bits = (bits << 6) | alphabet.indexOf(digit);
    held += 6;
    if (held >= 8) {
      held -= 8;
      bytes[at++] = (bits >> held) & 0xff;
    }
  }
  return bytes;
}

/** Bytes to standard, padded Base64. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const left = bytes.length - i;
    out += alphabet[(chunk >> 18) & 63]! + alphabet[(chunk >> 12) & 63]!;
    out += left > 1 ? alphabet[(chunk >> 6) & 63]! : '=';
    out += left > 2 ? alphabet[chunk & 63]! : '=';
  }
  return out;
}

/**
 * The picture in a QR text as the server sends it: a data URI whose part after the last comma is
 * the Base64. Spaces anywhere are dropped, other white space only at the ends. Undefined when it
 * is not Base64 or holds no bytes at all.
 */
export function qrPictureBytes(qrCode: string): Uint8Array | undefined {
  const cleaned = qrCode.trim().replaceAll(' ', '').trim();
  const bytes = decodeBase64(cleaned.split(',').at(-1) ?? '');
  return bytes && bytes.length > 0 ? bytes : undefined;
}

/** The picture type by its first bytes, so the data URI names what it holds. */
function pictureType(bytes: Uint8Array): string {
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46)) return 'image/webp';
  return 'image/png';
}

/** The member's subscription QR code, which staff scan; a message when there is none. */
export function QRViewScreen() {
  const customer = useWatch(CustomerViewModel);
  const reader = useRead(CustomerViewModel);
  const { hp } = useSizes();
  const [started, setStarted] = useState(false);
  const [noQr, setNoQr] = useState(false);
  const [qrImage, setQrImage] = useState<Uint8Array>();
  const mounted = useRef(true);

  // Fetched each time the screen opens, after its first frame.
  useEffect(() => {
    mounted.current = true;
    const getQr = async () => {
      setStarted(true);
      setNoQr(true);
      await reader.getUserQR();
      const qrCode = reader.qrCode;
      if (qrCode === undefined || !mounted.current) return;
      const bytes = qrPictureBytes(qrCode);
      if (bytes === undefined) return;
      setQrImage(bytes);
      setNoQr(false);
    };
    const frame = requestAnimationFrame(() => void getQr());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [reader]);

  const loading = customer.isLoadingQr || (!started && qrImage === undefined);
  const bold = { fontFamily: AppFonts.helveticaNeue, fontWeight: 'bold' } as const;

  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right']} style={styles.safe}>
        <ScrollView contentContainerStyle={styles.body}>
          {loading ? (
            <LoadingWidget />
          ) : noQr || qrImage === undefined ? (
            <Text style={[styles.message, bold, { fontSize: hp(1.6) }]}>{noQrText}</Text>
          ) : (
            <View style={styles.column}>
              <View style={{ height: hp(25) }} />
              <Text style={[styles.text, bold, { fontSize: hp(2) }]}>Scan me</Text>
              <View style={{ height: hp(4) }} />
              <View style={styles.frame}>
                <Image
                  testID="qr-image"
                  source={{ uri: `data:${pictureType(qrImage)};base64,${encodeBase64(qrImage)}` }}
                  style={styles.picture}
                  // Valid Base64 that is no picture: the message, never a broken image.
                  onError={() => setNoQr(true)}
                />
              </View>
              <View style={{ height: hp(1) }} />
              <Text style={[styles.text, bold, { fontSize: hp(1.1) }]}>
                Scan the QR code to verify your subscription{'  '}
              </Text>
            </View>
          )}
        </ScrollView>
      </SafeAreaView>
    </TopBarPage>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: AppColors.whiteColor, paddingLeft: 24, paddingRight: 24 },
  column: { alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.whiteColor },
  frame: { borderWidth: 1, borderColor: AppColors.whiteColor, alignSelf: 'center' },
  picture: { width: 200, height: 200 },
});
