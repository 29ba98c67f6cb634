import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SearchSession } from '../../models/SearchModel';
import { showToast } from '../../navigation/ToastHost';
import { useRead } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { CustomerViewModel } from '../../view_model/CustomerViewModel';
import { PackageViewModel } from '../../view_model/PackageViewModel';

export const onlineSessionText = 'live session will host in zoom';

/** Texts are joined as they stand: an absent part reads "null". */
const shown = (value: string | undefined): string => value ?? 'null';

/**
 * Books one session: the member's class lists reload whatever the reply, a reply's "msg" is
 * toasted, and a refusal for want of a package leads on to the packages.
 */
export async function bookSearchSession(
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

export interface SearchResultCardProps {
  session: SearchSession;
  /** Run after a booking refused for want of a package. */
  onPackageNeeded: () => void;
}

/** One found session: its time, place, title and coach, and its "Book" button. */
export function SearchResultCard({ session, onPackageNeeded }: SearchResultCardProps) {
  const packages = useRead(PackageViewModel);
  const customer = useRead(CustomerViewModel);
  const { wp, hp } = useSizes();
  const place = session.branch ? shown(session.branch.address) : onlineSessionText;
  const heading = `${shown(session.title)} by ${shown(session.trainer?.fullName)}`;

  return (
    <View testID="search-result">
      <View style={styles.card}>
        <View style={styles.main}>
          <Text style={styles.time}>From {shown(session.startTime)}</Text>
          <View style={styles.timeGap} />
          <View style={styles.placeRow}>
            <MaterialIcons name="location-on" size={20} color={AppColors.greybtnColor} />
            <View style={{ width: wp(30) }}>
              <Text style={styles.place}>{place}</Text>
            </View>
          </View>
        </View>
        <View style={styles.titleBox}>
          <Text style={[styles.heading, { fontSize: hp(1.4) }]}>{heading}</Text>
        </View>
      </View>
      <Pressable
        role="button"
        aria-label="Book"
        style={[styles.book, { width: wp(25) }]}
        onPress={() =>
          void bookSearchSession(packages, customer, session.id ?? '', onPackageNeeded)
        }
      >
        <Text style={styles.bookText}>Book</Text>
      </Pressable>
    </View>
  );
}

const border = { borderWidth: 0.6, borderColor: AppColors.redColor } as const;

const styles = StyleSheet.create({
  card: { paddingTop: 30 },
  main: {
    ...border,
    marginHorizontal: 12,
    alignItems: 'center',
    paddingTop: 32,
    paddingBottom: 10,
  },
  time: { color: AppColors.greybtnColor, fontFamily: AppFonts.helveticaNeue, fontSize: 15 },
  timeGap: { height: 12 },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  place: { color: AppColors.greybtnColor, fontFamily: AppFonts.helveticaNeue, fontSize: 11 },
  titleBox: {
    ...border,
    position: 'absolute',
    top: 0,
    left: 18,
    right: 18,
    backgroundColor: AppColors.blackColor,
    paddingTop: 12,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  heading: {
    color: AppColors.greybtnColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '700',
  },
  book: {
    ...border,
    marginTop: 12,
    marginLeft: 12,
    alignItems: 'center',
    paddingVertical: 6,
  },
  bookText: { color: AppColors.greybtnColor, fontFamily: AppFonts.helveticaNeue, fontSize: 14 },
});
