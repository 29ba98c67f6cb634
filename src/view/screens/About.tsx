import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import { TopBarPage } from '../widgets/TopBarPage';

const loremPassage =
  'Lorem ipsum dolor sit amet, consetetur sadipscing elitr, sed diam nonumy eirmod tempor ' +
  'invidunt ut labore et dolore magna aliquyam erat, sed diam voluptua. At vero eos et accusam ' +
  'et justo duo dolores et ea rebum. Stet clita kasd gubergren, no sea takimata sanctus est ' +
  'Lorem ipsum dolor sit amet.';

// Every second copy runs on into the next without its full stop, as in the text these stand for.
const runOnPassage = loremPassage.slice(0, -1);
const fillerCopies = (count: number) =>
  Array.from({ length: count }, (_, i) => (i % 2 === 1 ? runOnPassage : loremPassage)).join(' ');

/** The short filler: the passage three times, 886 characters. */
export const shortFiller = fillerCopies(3);

// The long filler stops mid-sentence, as the text it stands for was pasted in cut short.
const longSource = fillerCopies(7);
/** The long filler, 2,062 characters ending in "Lorem ipsum dolor sit". */
export const longFiller = longSource.slice(
  0,
  longSource.lastIndexOf('Lorem ipsum dolor sit') + 'Lorem ipsum dolor sit'.length,
);

/** The club's own story, as the operator tells it. */
export const ourStory =
  'QUORIX FITNESS began in 2012 as a single training room above a bakery in Heliopolis, ' +
  'Cairo, opened by Karim Adel, an Egyptian former national swimmer who wanted a place ' +
  'where beginners and athletes could train side by side. With a few second-hand machines, ' +
  'two coaches and a waiting list that grew by word of mouth, the room soon became too ' +
  'small. Within a few years the club moved into its first full branch downtown, then ' +
  'opened doors in Zamalek, New Cairo, Maadi and Sheikh Zayed, adding group classes, ' +
  'personal training, nutrition plans and online programs along the way. Today QUORIX ' +
  'FITNESS brings together thousands of members and more than a hundred certified coaches ' +
  'across Egypt, yet it keeps the spirit of that first room: every member is known by name, ' +
  'every plan starts from where the member stands, and every step of progress is celebrated ' +
  'together. Our mission is simple: to make people fitter and healthier, one session at a ' +
  'time.';

export interface InfoPageTexts {
  title: string;
  firstText: string;
  heading: string;
  secondText: string;
}

/** A static text page of the drawer: back icon and title, a text, a heading, another text. */
export function InfoTextPage({ title, firstText, heading, secondText }: InfoPageTexts) {
  const navigation = useNavigation();
  const { height } = useSizes();

  return (
    // On web the root stack's page grows with its content; held to the frame, the text scrolls.
    <View style={[styles.page, { maxHeight: height }]}>
      <TopBarPage showSearch={false}>
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
          <ScrollView testID="info-page-scroll" contentContainerStyle={styles.column}>
            <View style={styles.titleRow}>
              <Pressable
                role="button"
                aria-label="Back"
                onPress={() => navigation.goBack()}
                style={styles.back}
              >
                <Image source={AppImages.backRed} contentFit="contain" style={styles.backIcon} />
              </Pressable>
              <Text style={styles.title}>{title}</Text>
            </View>
            <Text style={styles.text}>{firstText}</Text>
            <Text style={styles.heading}>{heading}</Text>
            <Text style={styles.text}>{secondText}</Text>
          </ScrollView>
        </SafeAreaView>
      </TopBarPage>
    </View>
  );
}

/** The drawer's about page: the club's story, then the about text. */
export function About() {
  return (
    <InfoTextPage title="OUR STORY" firstText={ourStory} heading="About" secondText={longFiller} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  column: { paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 18 },
  back: { marginTop: 6, marginRight: 12 },
  backIcon: { width: 24, height: 24 },
  title: { flex: 1, color: AppColors.whiteColor, fontSize: 21 },
  text: {
    color: AppColors.greybtnColor,
    fontSize: 11,
    marginTop: 18,
    marginHorizontal: 18,
  },
  heading: {
    color: AppColors.greybtnColor,
    fontSize: 16,
    fontWeight: '500',
    marginTop: 18,
    marginHorizontal: 18,
  },
});
