import { StyleSheet, Text, View } from 'react-native';

import type { PackagesDatum } from '../../models/PackagesModel';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { RaisedButtonWidget } from '../widgets/RaisedButtonWidget';
import { SideInAnimation } from '../widgets/SideInAnimation';

/** A server value as the package texts put it together: absent reads "null". */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The server's price text without its ".0000"; the app computes no price. */
export function priceText(price: unknown): string {
  return shownValue(price).split('.0000').join('');
}

/** The money text of a package card. */
export function packageMoney(price: unknown): string {
  return `${priceText(price)} EGP`;
}

/** The period line: months only for gym memberships (code 3), else sessions and period. */
export function packagePeriod(item: PackagesDatum, type: number): string {
  if (type === 3) return `${shownValue(item.monthCount)} month`;
  const unit = item.expirationType === '1' ? 'Month' : 'Year';
  return `${shownValue(item.sessionLimit)} session / ${shownValue(item.monthCount)} ${unit}`;
}

export interface PackageCardProps {
  item: PackagesDatum;
  /** The category code of the screen. */
  type: number;
  /** Its place in the grid, which sets its entry step. */
  index: number;
  /** The grid tile's height, which the card fills. */
  height: number;
  onSubscribe: () => void;
}

/** One package on offer, with its "Subscribe" button. */
export function PackageCard({ item, type, index, height, onSubscribe }: PackageCardProps) {
  const { wp, hp } = useSizes();
  return (
    <SideInAnimation delay={index + 1}>
      <View testID="package-card" style={[styles.card, { height }]}>
        <View style={styles.priceBox}>
          <Text style={[styles.price, { fontSize: hp(1.7) }]}>{packageMoney(item.price)}</Text>
        </View>
        <Text style={[styles.line, styles.title, { fontSize: hp(1.8) }]}>
          {`${shownValue(item.title)} `}
        </Text>
        <Text style={[styles.line, styles.period, { fontSize: hp(type === 3 ? 1.8 : 1.5) }]}>
          {packagePeriod(item, type)}
        </Text>
        <View style={[styles.line, { height: hp(7.5) }]}>
          <Text style={[styles.description, { fontSize: hp(1.6) }]}>
            {`${shownValue(item.description)}  `}
          </Text>
        </View>
        <View style={{ height: hp(0.8) }} />
        <View style={styles.button}>
          <RaisedButtonWidget
            label="Subscribe"
            color={AppColors.redColor}
            filled
            width={wp(30)}
            height={hp(3)}
            onPressed={onSubscribe}
          />
        </View>
        <View style={{ height: hp(0.5) }} />
      </View>
    </SideInAnimation>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 0.6,
    borderColor: AppColors.redColor,
    borderRadius: 15,
    overflow: 'hidden',
  },
  priceBox: {
    marginHorizontal: 24,
    marginVertical: 8,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: AppColors.whiteColor,
    alignItems: 'center',
  },
  price: { color: AppColors.redColor, fontFamily: AppFonts.helveticaNeue, fontWeight: '600' },
  line: { marginHorizontal: 10, marginVertical: 4 },
  title: { color: AppColors.redColor, fontFamily: AppFonts.helveticaNeue, fontWeight: '600' },
  period: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaNeue, fontWeight: '600' },
  description: {
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '400',
  },
  button: { alignItems: 'center' },
});
