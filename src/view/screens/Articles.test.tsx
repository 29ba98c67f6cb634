/*
 * Exercises the article card texts, the article grid, the details screen and the ways of leaving
 * it, against a test back end whose received requests can be listed. openGrid and openDetails
 * first render the chrome harness and then navigate through the shared chromeRef. What the grid
 * loaded is judged by counting requests at the back end, and where a press led is judged by the
 * route list from hostRoutes. Several tests end with untilAnswered or untilStill, so that a
 * running load or transition does not outlast them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Article } from '../../models/ArticleModel';
import { TransitionKind } from '../../navigation/TransitionKind';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { AppColors } from '../../utils/AppColors';
import { TrainerViewModel } from '../../view_model/TrainerViewModel';
import { chromeRef, hostRoutes, renderChrome } from '../testing/chromeHarness';
import { untilAnswered } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';
import { articlePicture, cardExcerpt, cardTitle } from './articleText';

const backend = withTestBackend();

// jest.spyOn on a method that is already spied returns the same spy with its recorded calls.
// Without the restore, the RefreshServices counts would add up across the cases at the end.
afterEach(() => jest.restoreAllMocks());

async function articleRequests(): Promise<number> {
  return (await backend.sent()).filter((r) => r.path.startsWith('articles')).length;
}

/**
 * The cards appear only after a real request has been answered, hence the 4-second limit. They are
 * returned in rendering order, so cards[3] is the fourth article.
 */
async function openGrid() {
  await renderChrome();
  await act(async () => {
    chromeRef.navigate('Articles');
  });
  const cards = await screen.findAllByTestId('article-card', {}, { timeout: 4_000 });
  await untilStill();
  return cards;
}

/**
 * The article travels whole in the route params, so a test can choose its fields freely without a
 * matching record in the back end.
 */
async function openDetails(article: Article) {
  await renderChrome();
  await act(async () => {
    chromeRef.navigate('ArticlesDetails', { article });
  });
}

describe('the card texts', () => {
  // The limit is ten characters: "Ten chars!" has exactly ten and stays, while "Eleven char" has
  // eleven and becomes its first ten plus two dots. An absent title stays undefined and does not
  // turn into text.
  it.each([
    { title: 'Ten chars!', shows: 'Ten chars!' },
    { title: 'Eleven char', shows: 'Eleven cha..' },
    { title: '', shows: '' },
    { title: undefined, shows: undefined },
  ])('title "$title" -> "$shows"', ({ title, shows }) => {
    expect(cardTitle(title)).toBe(shows);
  });

  // The limit is 25 characters with three dots after a cut, and markup counts towards it. In the
  // third row the 25th character falls inside the second opening tag, so the excerpt ends in a
  // broken tag.
  it.each([
    { description: 'x'.repeat(25), shows: 'x'.repeat(25) },
    { description: 'x'.repeat(26), shows: `${'x'.repeat(25)}...` },
    { description: '<p>Cold joints</p><p onclick="a">x', shows: '<p>Cold joints</p><p oncl...' },
  ])('an excerpt of $description.length characters', ({ description, shows }) => {
    expect(cardExcerpt(description)).toBe(shows);
  });

  it('the picture path begins with two slashes', () => {
    expect(articlePicture('a b.png')).toBe(`${backend.backend.url}//media/a b.png`);
  });
});

describe('the grid', () => {
  it('loads once and shows a card per article with its cut title and white excerpt', async () => {
    const cards = await openGrid();

    expect(cards).toHaveLength(4);
    expect(within(cards[0]!).getByText('Five warm-..')).toBeTruthy();
    expect(within(cards[2]!).getByText('Sleep is t..')).toBeTruthy();
    // The excerpt is cut and ends in dots, so only its beginning is matched, with exact turned
    // off.
    const excerpt = within(cards[1]!).getByText('A banana and a ', { exact: false });
    expect(StyleSheet.flatten(excerpt.props.style)).toMatchObject({ color: AppColors.whiteColor });
    expect(screen.getAllByRole('button', { name: 'Read' })).toHaveLength(4);
    expect(await articleRequests()).toBe(1);
  });

  it('a failed load with nothing held shows "No Blogs"', async () => {
    // The fault has to be in place before navigating, because the grid starts its load in the
    // first animation frame after mounting.
    await backend.backend.fault({ path: 'articles', mode: 'wrongType' });
    await renderChrome();
    await act(async () => {
      chromeRef.navigate('Articles');
    });

    expect(await screen.findByText('No Blogs', {}, { timeout: 4_000 })).toBeTruthy();
    // And so it stays once the load has ended.
    await untilAnswered(backend);
    // Finding the text once is not enough: an empty list that is not flagged as loading shows it
    // too, so it is looked for again after the reply.
    expect(screen.getByText('No Blogs')).toBeTruthy();
  });

  it('"Read" pushes the article\'s details with the right-to-left fade', async () => {
    const cards = await openGrid();

    await fireEvent.press(within(cards[3]!).getByRole('button', { name: 'Read' }));

    const top = hostRoutes().at(-1);
    expect(top?.name).toBe('ArticlesDetails');
    expect(top?.params).toMatchObject({
      article: { id: '4', title: 'New studio timetable' },
      transition: TransitionKind.rightToLeftFade,
    });
    expect(await screen.findByText(' New studio timetable')).toBeTruthy();
    await untilStill();
  });
});

describe('the details', () => {
  it('shows the picture from the media path and the text without its script', async () => {
    await openDetails(
      new Article({
        id: '4',
        image: 'article-4.png',
        title: 'New studio timetable',
        description:
          '<p>From 6 AM.</p><script>window.ran = true;</script><p onclick="window.ran = true">See you there!</p>',
      }),
    );

    const picture = await screen.findByTestId('article-picture');
    expect(picture.props.source).toEqual({ uri: `${backend.backend.url}//media/article-4.png` });
    const text = screen.getByTestId('html-view');
    expect(within(text).getByText('See you there!', { exact: false })).toBeTruthy();
    // The substring would match the script's body if the view rendered it as text.
    expect(within(text).queryByText('window.ran', { exact: false })).toBeNull();
    // The grid beneath is asked to reload after the first frame.
    await waitFor(async () => expect(await articleRequests()).toBe(1), { timeout: 4_000 });
    await untilAnswered(backend);
  });

  // A name made only of blanks counts as no picture, just like an absent one.
  it.each([{ image: '   ' }, { image: undefined }])(
    'an image of "$image" shows no picture, the header and text stay',
    async ({ image }) => {
      await openDetails(new Article({ image, title: 'Rest', description: '<p>Sleep.</p>' }));

      expect(await screen.findByText(' Rest')).toBeTruthy();
      expect(screen.getByText('Sleep.', { exact: false })).toBeTruthy();
      expect(screen.queryByTestId('article-picture')).toBeNull();
      // The grid beneath reloads meanwhile.
      await waitFor(async () => expect(await articleRequests()).toBe(1), { timeout: 4_000 });
      await untilAnswered(backend);
    },
  );
});

describe('leaving', () => {
  it.each([
    { how: 'the header tap', refreshes: 0 },
    { how: 'the system back', refreshes: 1 },
  ])(
    '$how closes the screen; the trainers are told $refreshes time(s)',
    async ({ how, refreshes }) => {
      // The spy sits on the prototype before anything is rendered, so it counts calls on whichever
      // instance the providers create.
      const refresh = jest.spyOn(TrainerViewModel.prototype, 'RefreshServices');
      await openDetails(new Article({ title: 'Rest', description: '<p>Sleep.</p>' }));
      await screen.findByText(' Rest');

      if (how === 'the header tap') {
        await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      } else {
        await act(async () => {
          chromeRef.goBack();
        });
      }

      // The closing is awaited first; by then the removal listener has run and the call count is
      // final.
      await waitFor(() => expect(hostRoutes().map((r) => r.name)).toEqual(['HomeTabs']));
      expect(refresh).toHaveBeenCalledTimes(refreshes);
    },
  );
});
