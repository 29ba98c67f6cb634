import { StyleSheet, View } from 'react-native';

import type { AnnouncementsModel } from '../../models/AnnouncementsModel';
import { PlainNetworkImage } from '../../platform/NetworkImage';
import { serverPicture } from '../../utils/branchLinks';
import { ImageCarousel } from '../widgets/ImageCarousel';

/** The announcements' pictures, one page each; a page does nothing when tapped. */
export function HomeAnnouncementCarousel({ model }: { model: AnnouncementsModel }) {
  const announcements = model.announcements ?? [];
  return (
    <View testID="home-announcements" style={styles.box}>
      <ImageCarousel
        count={announcements.length}
        showArrows
        arrowInsets={{ left: 24, right: 14 }}
        dotSpacing={1.8}
        renderPage={(index) => (
          <View style={styles.page}>
            {/* No placeholder and no error view: a picture that fails leaves its page empty. */}
            <PlainNetworkImage
              uri={serverPicture(announcements[index]?.image)}
              contentFit="fill"
              style={styles.picture}
              testID="announcement-picture"
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 260, paddingHorizontal: 10 },
  page: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
