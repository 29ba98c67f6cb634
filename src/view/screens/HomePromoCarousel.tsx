import { Image, type ImageContentFit } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { ImageCarousel } from '../widgets/ImageCarousel';

/** One fixed promotional slide: its picture, its two texts and its pill button. */
export interface HomePromo {
  /** The section, for the carousel's test id. */
  name: string;
  /** How the picture sits in the page: its size and fit. */
  picture: { width?: number; height?: number; fit: ImageContentFit };
  bigText: string;
  bigSize: number;
  smallText: string;
  smallSize: number;
  button: string;
  buttonWidth: number;
  buttonHeight: number;
}

export interface HomePromoCarouselProps {
  promo: HomePromo;
  /** The pages' pictures, one page each. */
  images: readonly number[];
  /** The box's height. */
  height: number;
  /** Where the arrows sit; default 24 from the left, 14 from the right. */
  arrowTop?: number;
  /** The pill button of every page. */
  onPress: () => void;
}

/** A fixed carousel of the home screen: every page alike, only its button does something. */
export function HomePromoCarousel({
  promo,
  images,
  height,
  arrowTop,
  onPress,
}: HomePromoCarouselProps) {
  return (
    <View testID={`home-${promo.name}`} style={[styles.box, { height }]}>
      <ImageCarousel
        count={images.length}
        showArrows
        arrowInsets={{ left: 24, right: 14, top: arrowTop }}
        dotSpacing={1.8}
        renderPage={(index) => (
          <PromoPage promo={promo} image={images[index] ?? 0} onPress={onPress} />
        )}
      />
    </View>
  );
}

function PromoPage({
  promo,
  image,
  onPress,
}: {
  promo: HomePromo;
  image: number;
  onPress: () => void;
}) {
  const { picture } = promo;
  const pictureSize: ViewStyle = {
    width: picture.width ?? '100%',
    height: picture.height ?? '100%',
  };
  return (
    <View style={styles.page}>
      <View style={[styles.pictureClip, pictureSize]}>
        <Image source={image} contentFit={picture.fit} style={styles.picture} />
      </View>
      <View style={styles.overlay}>
        <Text style={[styles.text, { fontSize: promo.bigSize }]}>{promo.bigText}</Text>
        <Text style={[styles.text, { fontSize: promo.smallSize }]}>{promo.smallText}</Text>
        <PromoPill
          label={promo.button}
          width={promo.buttonWidth}
          height={promo.buttonHeight}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

interface PromoPillProps {
  label: string;
  width: number;
  height: number;
  onPress: () => void;
}

/** The red pill of a promotional page. */
function PromoPill({ label, width, height, onPress }: PromoPillProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.pill, { width, height, borderRadius: height / 2 }]}
    >
      <Text style={styles.pillLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingHorizontal: 4 },
  page: { flex: 1 },
  // The picture may be wider than the page (a fixed width): the page's edge cuts it.
  pictureClip: { maxWidth: '100%', borderRadius: 15, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  overlay: { position: 'absolute', top: 16, left: 20, alignItems: 'flex-start' },
  text: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaNeue },
  pill: {
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.redColor,
    boxShadow: '0px 5px 5px rgba(255, 255, 255, 0.1)',
  },
  pillLabel: {
    color: AppColors.whiteColor,
    fontSize: 12,
    fontWeight: 'bold',
    fontFamily: AppFonts.helveticaNeue,
  },
});
