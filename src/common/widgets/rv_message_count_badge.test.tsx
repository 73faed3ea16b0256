import { render, screen } from '@testing-library/react-native';

import { messageCountText, RVMessageCountBadgeView } from './rv_message_count_badge';
import { TQBackgroundWidget } from './tq_background_widget';

describe('RVMessageCountBadgeView', () => {
  it.each([
    [0, null, 0],
    [-3, null, 0],
    [Number.NaN, null, 0],
    [1, '1', 0],
    [9, '9', 0],
    [10, '10', 2],
    [99, '99', 2],
    [100, '99+', 2],
    [150, '99+', 2],
  ])('count %p shows %p', (count, text, padding) => {
    expect(messageCountText(count)).toBe(text);
    render(<RVMessageCountBadgeView count={count} />);
    if (text === null) {
      expect(screen.queryByTestId('message-count-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('message-count-badge')).toHaveTextContent(text);
      expect(screen.getByTestId('message-count-badge')).toHaveStyle({ paddingHorizontal: padding });
    }
  });
});

describe('TQBackgroundWidget', () => {
  it('draws its children over the page background', () => {
    render(
      <TQBackgroundWidget testID="page">
        <RVMessageCountBadgeView count={3} />
      </TQBackgroundWidget>,
    );
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#41151E', flex: 1 });
    expect(screen.getByTestId('message-count-badge')).toHaveTextContent('3');
  });
});
