/*
 * Draws one article page: a header with the title and the back action, a gap, then a scrolling
 * column with an optional picture and the HTML description. The whole article comes in through the
 * route's params, so drawing it needs no request. Opening the page still asks ArticlesViewModel to
 * load the article list again, one frame after mounting.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Article } from '../../models/ArticleModel';
import type { TabScreenProps } from '../../navigation/types';
import { PlainNetworkImage } from '../../platform/NetworkImage';
import { useRead } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { ArticlesViewModel } from '../../view_model/ArticlesViewModel';
import { HtmlView } from '../widgets/HtmlView';
import { SideInAnimation } from '../widgets/SideInAnimation';
import { TopBarPage } from '../widgets/TopBarPage';
import { ArticlesHeader, useArticlesBack } from './Articles';
import { articlePicture, articleTagStyles } from './articleText';

/** One article: its title, its picture and its text. */
export function ArticlesDetails({ article }: { article: Article }) {
  const reader = useRead(ArticlesViewModel);
  const { hp } = useSizes();
  const closeHeader = useArticlesBack();

  useEffect(() => {
    // The grid beneath reloads too, so it stands fresh when the member comes back.
    const frame = requestAnimationFrame(() => void reader.getArticles());
    // Leaving before the frame fires means the reload never starts. Once `getArticles` is running,
    // this no longer stops it.
    return () => cancelAnimationFrame(frame);
  }, [reader]);

  // An absent image or one of blanks only draws no picture: '  ' trims to '' and is skipped. The
  // trim serves the test alone, as `articlePicture` gets the text unchanged.
  const image = article.image;

  // A missing title leaves just the leading space in the header. The description scrolls in its
  // own box of height hp(8) within the outer scroller, and Android needs `nestedScrollEnabled` for
  // that.
  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <ArticlesHeader title={` ${article.title ?? ''}`} onPress={closeHeader} />
        <View style={{ height: hp(2) + hp(3) }} />
        <View style={styles.body}>
          <SideInAnimation delay={1}>
            <ScrollView nestedScrollEnabled contentContainerStyle={styles.column}>
              {image !== undefined && image.trim() !== '' && (
                <PlainNetworkImage
                  testID="article-picture"
                  uri={articlePicture(image)}
                  contentFit="fill"
                  style={[styles.picture, { height: hp(25) }]}
                />
              )}
              <View style={{ height: hp(8) }}>
                <ScrollView nestedScrollEnabled>
                  <HtmlView html={article.description ?? ''} tagsStyles={articleTagStyles} />
                </ScrollView>
              </View>
              <View style={{ height: hp(1.5) }} />
            </ScrollView>
          </SideInAnimation>
        </View>
      </SafeAreaView>
    </TopBarPage>
  );
}

/** The route's screen. */
export function ArticlesDetailsScreen({ route }: TabScreenProps<'ArticlesDetails'>) {
  // Whoever navigates here must pass the complete article in the params, because nothing looks it
  // up by an id.
  return <ArticlesDetails article={route.params.article} />;
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  body: { flex: 1 },
  column: { marginHorizontal: 10, marginVertical: 4 },
  picture: { width: '100%' },
});
