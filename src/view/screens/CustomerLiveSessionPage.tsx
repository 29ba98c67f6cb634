/*
 * Lists the live sessions held by PackageViewModel and opens a session's meeting link through
 * urlLauncher when its button is pressed. On mounting, the page asks the view model to load, then
 * draws from what it watches there: a spinner while loading, a note when the list is empty,
 * otherwise the rows. Each row takes one session and joins through joinLiveSession, whose refusal
 * is logged and not shown. The page keeps no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Session } from '../../models/live_session_model';
import { urlLauncher } from '../../platform/urlLauncher';
import { useRead, useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { log } from '../../utils/log';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import { useSinglePress } from '../useSinglePress';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { TopBarPage } from '../widgets/TopBarPage';

/** Opens a session's meeting link outside the app; a link nothing can open is refused. */
export async function joinLiveSession(link: string | undefined): Promise<void> {
  // The text "null" serves the error message only; a missing link fails the check below before
  // canOpen is asked.
  const url = link ?? 'null';
  // canOpen is awaited before open, so a refused link never reaches open. If either call rejects,
  // that error goes to the caller instead of the one below.
  if (link !== undefined && (await urlLauncher.canOpen(url))) {
    await urlLauncher.open(url);
    return;
  }
  throw new Error(`can not launch ${url}`);
}

/** The member's live online sessions, each with a button that opens its meeting. */
export function CustomerLiveSessionPage() {
  // The drawing reads from packages, while reader serves the effect alone. As reader is the
  // effect's only dependency, the load runs once per mount for as long as it stays the same
  // object.
  const packages = useWatch(PackageViewModel);
  const reader = useRead(PackageViewModel);
  const { hp, sp } = useSizes();

  useEffect(() => {
    // After the first frame, so that frame shows what the view model already holds.
    const frame = requestAnimationFrame(() => void reader.getLiveSession());
    // If the page goes away before the frame comes, the load never starts. A load already under
    // way is not stopped by this.
    return () => cancelAnimationFrame(frame);
  }, [reader]);

  // No reply yet and a reply without sessions both become an empty list, so both end in the empty
  // note.
  const sessions = packages.liveSession?.sessions ?? [];

  // Loading is tested first, so during a reload the spinner takes the place of rows already held;
  // they return afterwards if the view model still has them. Rows are keyed by position, so a
  // changed list reuses each row for whatever session now stands there.
  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        {packages.isLoadingLiveSession ? (
          <View style={styles.centre}>
            <LoadingWidget />
          </View>
        ) : sessions.length === 0 ? (
          <View style={styles.centre}>
            <Text style={[styles.empty, { fontSize: sp(10) }]}>No live session Added yet.</Text>
          </View>
        ) : (
          <ScrollView testID="live-sessions-scroll" contentContainerStyle={styles.content}>
            {sessions.map((session, index) => (
              <View key={index}>
                {index > 0 && (
                  <View
                    style={[styles.divider, { height: hp(0.1), marginVertical: hp(1) }]}
                    testID="live-session-divider"
                  />
                )}
                <LiveSessionRow session={session} />
              </View>
            ))}
          </ScrollView>
        )}
      </SafeAreaView>
    </TopBarPage>
  );
}

/** The route's screen. */
export function CustomerLiveSessionPageScreen() {
  return <CustomerLiveSessionPage />;
}

/**
 * A missing name is written out as "null": a trainer with only the full name "Mona" reads "Mona
 * null", and a session with no trainer reads "null null". A missing title leaves its line empty.
 */
function LiveSessionRow({ session }: { session: Session }) {
  const { hp } = useSizes();
  const trainer = session.trainer;
  const lineStyle = [styles.line, { fontSize: hp(1.4) }];

  // joinLiveSession rejects when it refuses a link; without the catch that would be an unhandled
  // rejection on every such press.
  const join = useSinglePress(() =>
    joinLiveSession(session.link).catch((error: unknown) => log(error)),
  );

  return (
    <View testID="live-session-row" style={styles.row}>
      <View style={styles.rowStart}>
        <MaterialIcons name="live-tv" size={36} color={AppColors.whiteColor} />
        <View style={styles.lines}>
          <Text style={lineStyle}>{session.title ?? ''}</Text>
          <Text
            style={lineStyle}
          >{`${trainer?.fullName ?? 'null'} ${trainer?.lastName ?? 'null'}`}</Text>
        </View>
      </View>
      <View style={styles.joinBox}>
        <Pressable role="button" aria-label="Join" onPress={join} style={styles.join}>
          <Text style={styles.joinText}>Join</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both rowStart and lines may shrink, so a long title wraps in the room left beside the 90-wide
 * button; React Native does not shrink views by default, and the text would push the button
 * outwards. The button's radius of 27 is more than half its height of 30, which makes its ends
 * fully round.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: {
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaBold,
    fontWeight: '400',
    textAlign: 'center',
  },
  content: { paddingTop: 24 },
  divider: { width: '100%', backgroundColor: AppColors.appdividerColor, opacity: 0.5 },
  row: {
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: AppColors.redColor,
    borderRadius: 12,
    paddingVertical: 12,
    paddingRight: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  rowStart: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, flexShrink: 1 },
  lines: { marginLeft: 12, flexShrink: 1 },
  line: {
    marginTop: 4,
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '700',
  },
  joinBox: { marginTop: 4 },
  join: {
    width: 90,
    height: 30,
    borderRadius: 27,
    backgroundColor: AppColors.redColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 5px 5px rgba(255, 255, 255, 0.1)',
  },
  joinText: {
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '700',
    fontSize: 12,
  },
});
