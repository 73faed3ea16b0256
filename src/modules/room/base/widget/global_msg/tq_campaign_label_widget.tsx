// A campaign's coloured label pill beside a user in the entry information row.
import { StyleSheet, Text, View } from 'react-native';

import { TypeUtils } from '../../../../../base/utils/type_util';
import { ARGB, cssColor } from '../../../../../common/theme/tq_base_color';
import type { CampaignLabel } from '../../../../../models/base/protobuf/generated/online_list_pb';

export type { CampaignLabel };

/** The fields of a label that the pill reads. */
export type CampaignLabelLike = Pick<CampaignLabel, 'labelName' | 'labelColor'>;

/** The pill's fill, or null when the label draws nothing (no name or no colour). */
export function campaignLabelFill(label: CampaignLabelLike | null | undefined): ARGB | null {
  const name = typeof label?.labelName === 'string' ? label.labelName : '';
  const colors = Array.isArray(label?.labelColor) ? label.labelColor : [];
  if (name.length === 0 || colors.length === 0) return null;
  return TypeUtils.parseColor(colors[0], 0xffffffff);
}

/** One campaign label; zero size without a name or a colour. */
export function TQCampaignLabelWidget({
  label,
  testID = 'campaign-label',
}: {
  label: CampaignLabelLike | null | undefined;
  testID?: string;
}) {
  const fill = campaignLabelFill(label);
  if (fill === null || !label) return null;
  return (
    <View style={[styles.pill, { backgroundColor: cssColor(fill) }]} testID={testID}>
      <Text style={styles.text} testID={`${testID}-text`}>
        {label.labelName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 12,
    marginStart: 2,
    marginEnd: 6,
    paddingHorizontal: 4,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 9, lineHeight: 9, textAlign: 'center' },
});
