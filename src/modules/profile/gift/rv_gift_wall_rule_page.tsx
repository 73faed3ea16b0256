// What the gift wall is ("/tqGiftWallRulePage"): how gifts are collected, what the grades are, and
// where suggestions go.
import { ScrollView, StyleSheet, Text } from 'react-native';

import { R } from '../../../common/widgets/r';
import { RVBaseAppBar } from '../../../common/widgets/rv_base_app_bar';
import { rImg } from '../../../common/widgets/rv_image';
import { TQBackgroundWidget } from '../../../common/widgets/tq_background_widget';

/**
 * Shows fixed, translated text in a scrolling column, with a picture between the second and third
 * paragraphs. It takes no arguments, loads nothing and keeps no state.
 */
export function TQGiftWallRulePage() {
  return (
    <TQBackgroundWidget style={styles.flex} testID="gift-wall-rules-page">
      <RVBaseAppBar
        title={R.string('gift_wall_rule_title')}
        backgroundColor="transparent"
        backLight
        titleColor="#FFFFFF"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text}>{R.string('gift_wall_rule_1')}</Text>
        <Text style={styles.text}>{R.string('gift_wall_rule_2')}</Text>
        {rImg('tavi/img_GiftWallRules_bg1.webp', {
          package: 'profile',
          width: 335,
          height: 110,
          style: styles.picture,
        })}
        <Text style={styles.text}>{R.string('gift_wall_rule_3')}</Text>
      </ScrollView>
    </TQBackgroundWidget>
  );
}

/**
 * The side padding of 20 and the picture's width of 335 add up to 375, so the picture exactly
 * fills the column on a screen that wide and is centred on a wider one. The gap of 14 spaces the
 * paragraphs, which carry no margins of their own.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { paddingHorizontal: 20, paddingVertical: 16, gap: 14 },
  text: { color: 'rgba(255,255,255,0.85)', fontSize: 14, lineHeight: 21 },
  picture: { alignSelf: 'center' },
});
