// The campaign label pill: nothing without a name or a colour; the first colour fills it.
import { render, screen } from '@testing-library/react-native';

import { roomViewKit } from '../../../testing/room_view_kit';
import { TQCampaignLabelWidget } from './tq_campaign_label_widget';

// Renders the pill both with labels that must draw nothing and with colour strings that must end
// up as its background, finding it by test id. The kit is set up once at module level, ahead of
// the cases.
roomViewKit();

describe('the campaign label', () => {
  it.each([
    ['an empty colour list', { labelName: 'VIP', labelColor: [] }],
    ['an empty name', { labelName: '', labelColor: ['#FF0000'] }],
    ['no label', null],
  ])('takes no space with %s', (_name, label) => {
    render(<TQCampaignLabelWidget label={label} />);
    expect(screen.queryByTestId('campaign-label')).toBeNull();
  });

  // '0x8000FF00' carries its alpha first, so 80 moves to the end and gives '#00FF0080'. 'red' and
  // '#GG0000' don't parse and take the opaque white fallback. The black second entry would show up
  // if the fill ever came from anywhere but the first.
  it.each([
    ['#FF0000', '#FF0000'],
    ['0x8000FF00', '#00FF0080'],
    ['red', '#FFFFFF'],
    ['#GG0000', '#FFFFFF'],
  ])('fills the pill of colour %j with %j, the name in white at 9', (color, fill) => {
    render(<TQCampaignLabelWidget label={{ labelName: 'Ramadan', labelColor: [color, '#000000'] }} />);
    expect(screen.getByTestId('campaign-label')).toHaveStyle({
      backgroundColor: fill,
      height: 12,
      borderRadius: 6,
    });
    expect(screen.getByTestId('campaign-label-text')).toHaveTextContent('Ramadan');
    expect(screen.getByTestId('campaign-label-text')).toHaveStyle({ color: '#FFFFFF', fontSize: 9 });
  });
});
