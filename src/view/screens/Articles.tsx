/*
 * Shows the articles held by ArticlesViewModel as a grid of equal cells, with a spinner while they
 * load and a short text when there are none. An effect starts the load, and the watched view model
 * supplies what is rendered. A card's button pushes the details route with the whole article in
 * its params. The exported hook and header belong together: the hook returns the callback for the
 * header's tap, and a ref shared with its removal listener tells that tap from other ways of
 * leaving.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Article } from '../../models/ArticleModel';
import { TransitionKind } from '../../navigation/TransitionKind';
import type { TabNavigation } from '../../navigation/types';
import { useRead, useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { ArticlesViewModel } from '../../view_model/ArticlesViewModel';
import { TrainerViewModel } from '../../view_model/TrainerViewModel';
import { useSinglePress } from '../useSinglePress';
import { BackTitleRow } from '../widgets/BackTitleRow';
import { HtmlView } from '../widgets/HtmlView';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { RaisedButtonWidget } from '../widgets/RaisedButtonWidget';
import { SideInAnimation } from '../widgets/SideInAnimation';
import { TopBarPage } from '../widgets/TopBarPage';
import { articleTagStyles, cardExcerpt, cardTitle } from './articleText';

/** The club's blog as a grid of article cards. */
export function Articles() {
  const articles = useWatch(ArticlesViewModel);
  const reader = useRead(ArticlesViewModel);
  const { width, hp, wp } = useSizes();
  const closeHeader = useArticlesBack();

  // The load waits for an animation frame, so the first render is not held up by it. The cleanup
  // cancels a frame that has not run yet, so a screen closed at once starts no load; a load
  // already begun is not cancelled.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void reader.getArticles());
    return () => cancelAnimationFrame(frame);
  }, [reader]);

  // Absent data and a list of zero articles are treated alike from here on.
  const list = articles.articleModel.data ?? [];
  // As many columns as cells of at most 40 % of the width fit, the gaps between them included.
  const usable = width - 28;
  const columnGap = hp(4);
  // With a width of 800 and a gap of 16, 772 / (320 + 16) is about 2.3 and rounds up to 3 columns;
  // each cell is then (772 - 32) / 3, about 247 wide. The lower bound of 1 matters when the width
  // is 28 or less, where the quotient is not positive and the next line would divide by zero or a
  // negative count.
  const columns = Math.max(1, Math.ceil(usable / (wp(40) + columnGap)));
  const cellWidth = (usable - columnGap * (columns - 1)) / columns;

  // Loading is tested before emptiness, so the empty text does not show during a load. Cell height
  // follows from width: 180 wide gives 200 high. Each card's delay is one more than that of the
  // card before it.
  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <ArticlesHeader title="Quorix Blogs" onPress={closeHeader} />
        <View style={{ height: hp(2) + hp(3) }} />
        <View style={styles.body}>
          {articles.isLoadingArticles ? (
            <View style={styles.centre}>
              <LoadingWidget />
            </View>
          ) : list.length === 0 ? (
            <View style={styles.centre}>
              <Text style={styles.empty}>No Blogs</Text>
            </View>
          ) : (
            <ScrollView testID="articles-grid">
              <View style={[styles.grid, { columnGap, rowGap: wp(4) }]}>
                {list.map((article, index) => (
                  <View key={article.id ?? index} style={{ width: cellWidth }}>
                    <SideInAnimation delay={index + 1}>
                      <ArticleCard article={article} height={cellWidth / 0.9} />
                    </SideInAnimation>
                  </View>
                ))}
              </View>
            </ScrollView>
          )}
        </View>
      </SafeAreaView>
    </TopBarPage>
  );
}

/** The route's screen. */
export function ArticlesScreen() {
  return <Articles />;
}

/**
 * The back handling of both article screens: a system back first has the trainer view model
 * tell its listeners; the header's own tap (the returned callback) closes the screen without it.
 */
export function useArticlesBack(): () => void {
  const navigation = useNavigation<TabNavigation>();
  const trainers = useRead(TrainerViewModel);
  // A ref and not state, because the listener has to see the new value during the very goBack call
  // that follows, and nothing on screen depends on it.
  const fromHeader = useRef(false);

  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // The flag is still false for a hardware back, a swipe or a goBack called elsewhere, so
        // those notify the trainers' listeners. The event is not prevented, so the screen closes
        // in either case.
        if (!fromHeader.current) trainers.RefreshServices();
      }),
    [navigation, trainers],
  );

  return () => {
    // This must come before goBack, which emits beforeRemove while it runs; set afterwards, the
    // header tap would count as a system back.
    fromHeader.current = true;
    navigation.goBack();
  };
}

export interface ArticlesHeaderProps {
  title: string;
  onPress: () => void;
}

/** The tappable header row of the article screens: the red back arrow and a title. */
export function ArticlesHeader({ title, onPress }: ArticlesHeaderProps) {
  return <BackTitleRow title={title} onPress={onPress} arrowTop={12} titleRight={16} />;
}

/**
 * The grid dictates the height, while the parts inside are sized from the screen, so whatever does
 * not fit is clipped by the card's hidden overflow.
 */
function ArticleCard({ article, height }: { article: Article; height: number }) {
  const navigation = useNavigation<TabNavigation>();
  const { hp, wp } = useSizes();

  // push adds another route each time it runs, even for the same article, so the press goes
  // through useSinglePress.
  const read = useSinglePress(() =>
    navigation.push('ArticlesDetails', { article, transition: TransitionKind.rightToLeftFade }),
  );

  // The excerpt scrolls inside the grid's own ScrollView, which on Android works only with
  // nestedScrollEnabled. An absent description reaches HtmlView as an empty string.
  return (
    <View testID="article-card" style={[styles.card, { height }]}>
      <Text style={[styles.cardTitle, { fontSize: hp(1.8) }]}>{cardTitle(article.title)}</Text>
      <View style={[styles.excerpt, { height: hp(8) }]}>
        <ScrollView nestedScrollEnabled>
          <HtmlView html={cardExcerpt(article.description) ?? ''} tagsStyles={articleTagStyles} />
        </ScrollView>
      </View>
      <View style={{ height: hp(1.5) }} />
      <View style={styles.centreRow}>
        <RaisedButtonWidget
          label="Read"
          onPressed={read}
          color={AppColors.redColor}
          filled
          width={wp(30)}
          height={hp(3)}
        />
      </View>
      <View style={{ height: hp(0.5) }} />
    </View>
  );
}

/**
 * The body's side margin of 14 counts twice in the 28 that Articles subtracts from the width.
 * Change both together, or the computed cells no longer fill the row, or wrap too early.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  body: { flex: 1, marginHorizontal: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.whiteColor, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: {
    borderWidth: 0.6,
    borderColor: AppColors.redColor,
    borderRadius: 15,
    overflow: 'hidden',
  },
  cardTitle: {
    marginHorizontal: 16,
    marginTop: 15,
    marginBottom: 10,
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '600',
  },
  excerpt: { marginHorizontal: 10, marginVertical: 4 },
  centreRow: { alignItems: 'center' },
});
