/*
 * Shows the packages of one category in a grid, with branch chips above it where the title calls
 * for them. On mount the screen loads the branches, then the packages of the first branch, and
 * only then highlights a chip. The strip and the grid get their data from the shared
 * `PackageViewModel`, not from props, so a chip tap just starts another load and the grid follows.
 * The highlighted branch is the screen's own state and reaches the chips through a context.
 * "Subscribe" on a card opens the payment dialog, which borrows the promo code text held here.
 */
import { useNavigation } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Datum } from '../../models/BranchModel';
import type { PackagesDatum } from '../../models/PackagesModel';
import { showStandardDialog } from '../../navigation/StandardDialog';
import type { TabNavigation, TabScreenProps } from '../../navigation/types';
import { PaginationList } from '../../packages/pagination/PaginationList';
import { useRead, useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import { TextController } from '../../view_model/TextController';
import { useSinglePress } from '../useSinglePress';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { TopBarPage } from '../widgets/TopBarPage';
import { paginationErrorView } from './Location';
import { PackageCard } from './PackageCard';
import { PackagesBackRow } from './PackagesBackRow';
import { PaymentConfirmationDialog } from './PaymentConfirmationDialog';

/** Courses are not sold per branch: their screen shows no branch chips. */
const coursesTitle = 'Quorix Courses';

export interface PackageDetialsProps {
  /**
   * Shown in the title box and also compared with `coursesTitle` to decide whether the chips
   * appear, so a caller must pass the exact category text.
   */
  title: string;
  /** The category code: 1 courses, 2 group training, 3 gym memberships. */
  type: number;
}

/** What the chips share: the highlighted branch and the tap that picks one. */
const BranchChoice = createContext<{ selected?: string; pick: (branch: Datum) => void }>({
  // This default does nothing; it applies only to a chip rendered outside the provider.
  pick: () => undefined,
});

/** The packages of one category, by branch where it is sold per branch, with "Subscribe". */
export function PackageDetials({ title, type }: PackageDetialsProps) {
  // This component uses the view model in its effect and handlers only; the strip and the grid are
  // the ones that watch it while rendering.
  const packages = useRead(PackageViewModel);
  const navigation = useNavigation<TabNavigation>();
  const { hp } = useSizes();
  // The initializer function runs once, so the same controller, and the text in it, survives every
  // re-render of the screen.
  const [promoCodeController] = useState(() => new TextController());
  // Stays undefined, with no branch marked, until the start-up load ends or the member taps a
  // chip.
  const [selectedBranchId, setSelectedBranchId] = useState<string | undefined>(undefined);
  // The chip list is built only after the start-up branch load, so the two never overlap.
  const [branchesLoaded, setBranchesLoaded] = useState(false);
  // Once the member has picked a chip, the start-up load no longer chooses one.
  const pickedBranch = useRef(false);

  // Runs for courses too, although they show no chips: their packages are also asked for after the
  // branches.
  useEffect(() => {
    const getBranch = async () => {
      await packages.getBranchs(0);
      setBranchesLoaded(true);
      // With no branch loaded there is nothing to ask for, so the package request is skipped and
      // the grid shows what the view model already holds.
      const first = packages.branches[0];
      if (first !== undefined) await packages.getPackages(String(type), first.id);
      // The ref gives the value at this moment, after both waits. A state variable would still
      // have the value from the render that started the effect, and a chip tapped meanwhile would
      // lose its highlight.
      if (!pickedBranch.current) setSelectedBranchId(packages.firstBranchId);
    };
    void getBranch();
  }, [packages, type]);

  // The ref is set first, so a start-up load that is still running leaves this choice alone. The
  // highlight moves at once, without waiting for the packages.
  const pickBranch = (branch: Datum) => {
    pickedBranch.current = true;
    setSelectedBranchId(branch.id);
    void packages.getPackages(String(type), branch.id);
  };

  // Running until the dialog has gone: a double tap on "Subscribe" opens one dialog.
  const showPromoCodeDialog = useSinglePress((item: PackagesDatum) =>
    showStandardDialog(navigation, {
      barrierDismissible: true,
      // Closing by back or beside the box forgets the typed code.
      onWillPop: () => {
        // The controller belongs to the screen and not to the dialog, so without this the old code
        // would be there when the next package's dialog opens.
        promoCodeController.clear();
        return true;
      },
      render: (dialog) => (
        <PaymentConfirmationDialog item={item} promoCode={promoCodeController} dialog={dialog} />
      ),
    }),
  );

  // The band is left out by title, not by `type`; with it go the branch strip and the strip's own
  // paged loading.
  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <PackagesBackRow onPress={() => navigation.goBack()} />
        <View style={{ height: hp(2) }} />
        {title !== coursesTitle ? (
          <View style={[styles.band, { height: hp(5) }]}>
            <BranchChoice.Provider value={{ selected: selectedBranchId, pick: pickBranch }}>
              <BranchStrip loaded={branchesLoaded} />
            </BranchChoice.Provider>
          </View>
        ) : null}
        <View style={{ height: hp(3) }} />
        <View style={[styles.titleBox, { paddingVertical: hp(1) }]}>
          <Text style={[styles.title, { fontSize: hp(2) }]}>{title}</Text>
        </View>
        <View style={{ height: hp(3) }} />
        <PackageGrid type={type} onSubscribe={showPromoCodeDialog} />
      </SafeAreaView>
    </TopBarPage>
  );
}

/** The route's screen. */
export function PackageDetialsScreen({ route }: TabScreenProps<'PackageDetials'>) {
  return <PackageDetials title={route.params.title} type={route.params.type} />;
}

/**
 * Takes up the free space of its parent, so a spinner or a note sits in the middle of it.
 */
function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/** The branch chips: one chip wide, scrolled sideways. */
function BranchStrip({ loaded }: { loaded: boolean }) {
  const packages = useWatch(PackageViewModel);
  const { wp } = useSizes();
  // The first render comes before the effect has asked for any branch, when the view model need
  // not be loading yet. `loaded` covers that gap, so the list is not mounted early.
  if (!loaded || packages.isLoadingBranches) {
    return (
      <Centred>
        <LoadingWidget />
      </Centred>
    );
  }
  // The strip has room for a single chip with its margins. If `wp(1)` is 4, the strip is 120 wide
  // and the chip takes 116 plus 2 on either side, again 120. Change the two widths together.
  return (
    <View testID="branch-strip" style={[styles.strip, { width: wp(30) }]}>
      <PaginationList<Datum>
        scrollDirection="horizontal"
        initialData={[]}
        pageFetch={(offset) => packages.getBranchs(offset)}
        onLoading={
          <Centred>
            <LoadingWidget />
          </Centred>
        }
        onEmpty={
          <Centred>
            <Text style={styles.note}>No Packages</Text>
          </Centred>
        }
        onError={paginationErrorView}
        separatorWidget={<View style={styles.separator} />}
        itemBuilder={(branch) => <BranchChip branch={branch} />}
        keyExtractor={(branch, index) => branch.id ?? String(index)}
      />
    </View>
  );
}

function BranchChip({ branch }: { branch: Datum }) {
  // Reading the choice from the context re-renders the chips when it changes, even if the list
  // does not build its rows again.
  const { selected, pick } = useContext(BranchChoice);
  const { wp, hp } = useSizes();
  const chosen = branch.id === selected;
  return (
    <Pressable
      role="button"
      aria-label={branch.title ?? ''}
      aria-selected={chosen}
      testID="branch-chip"
      onPress={() => pick(branch)}
      style={[
        styles.chip,
        { width: wp(29) },
        { backgroundColor: chosen ? AppColors.redColor : AppColors.greybtnColor },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.chipText,
          { fontSize: hp(1.4), color: chosen ? AppColors.whiteColor : AppColors.blackColor },
        ]}
      >
        {branch.title ?? 'null'}
      </Text>
    </Pressable>
  );
}

interface PackageGridProps {
  /**
   * Only handed on to the cards. The grid does not filter by it, so what shows depends on the last
   * load.
   */
  type: number;
  onSubscribe: (item: PackagesDatum) => void;
}

/** The packages the view model holds now, whoever loaded them. */
function PackageGrid({ type, onSubscribe }: PackageGridProps) {
  const packages = useWatch(PackageViewModel);
  const { width, hp } = useSizes();
  // Checked before the empty case, so that a list still being loaded is not announced as "No
  // Packages".
  if (packages.isLoadingPackages) {
    return (
      <Centred>
        <LoadingWidget />
      </Centred>
    );
  }
  if (packages.packagesfilter.length === 0) {
    return (
      <Centred>
        <Text style={styles.note}>No Packages</Text>
      </Centred>
    );
  }
  // The tile size follows from the column count. With 362 across, `hp(40)` at 320 and `hp(1)` at
  // 8, there are 2 columns, each tile is (362 - 8) / 2 = 177 wide and 177 / 0.8 = 221.25 high.
  const across = width - 2 * gridInset;
  const columns = gridColumns(across, hp(40), hp(1));
  const tileWidth = (across - hp(1) * (columns - 1)) / columns;
  const tileHeight = tileWidth / tileAspect;
  // `FlatList` cannot change `numColumns` while mounted, so the column count is its key and a new
  // count mounts a new list. It also accepts `columnWrapperStyle` only with more than one column.
  // The index in the item key keeps repeated or absent ids apart.
  return (
    <FlatList
      key={columns}
      testID="package-grid"
      data={packages.packagesfilter}
      numColumns={columns}
      style={styles.grid}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      columnWrapperStyle={columns > 1 ? { gap: hp(1) } : undefined}
      contentContainerStyle={{ gap: hp(2) }}
      renderItem={({ item, index }) => (
        <View style={{ width: tileWidth }}>
          <PackageCard
            item={item}
            type={type}
            index={index}
            height={tileHeight}
            onSubscribe={() => onSubscribe(item)}
          />
        </View>
      )}
    />
  );
}

/**
 * Used for the grid's side margins and for the width the tiles share, which must agree or the rows
 * no longer fit. It has to stand above `styles`, which reads it while the module loads.
 */
const gridInset = 14;
/**
 * Width divided by height: a value below 1 makes the tile taller than it is wide.
 */
const tileAspect = 0.8;

/** Columns of tiles at most `maxTile` wide with `gap` between them across `width`. */
export function gridColumns(width: number, maxTile: number, gap: number): number {
  // Rounding up adds a column rather than letting tiles grow: 362 / (320 + 8) is about 1.1 and
  // gives 2. The lower bound of 1 keeps a width of 0 from giving no columns, by which the tile
  // width would then be divided.
  return Math.max(1, Math.ceil(width / (maxTile + gap)));
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  strip: { flex: 1 },
  separator: { width: 0, height: 0.5, backgroundColor: AppColors.blackColor },
  chip: {
    flex: 1,
    marginHorizontal: 2,
    marginBottom: 6,
    padding: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 5px 5px rgba(255, 255, 255, 0.1)',
  },
  chipText: { fontFamily: AppFonts.helveticaBold, textAlign: 'center' },
  titleBox: {
    marginHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.greybtnColor,
    borderRadius: 12,
    alignItems: 'center',
  },
  title: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaNeue, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: AppColors.whiteColor, textAlign: 'center' },
  grid: { flex: 1, marginHorizontal: gridInset },
});
