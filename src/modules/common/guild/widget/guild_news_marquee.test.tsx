// The broadcast line: each broadcast, its title followed directly by its content, is isolated in the
// direction of its own first letter, so an Arabic broadcast holding a Latin name keeps its order in
// the left-to-right line.
import { render, screen } from '@testing-library/react-native';

import { GuildNewsMarquee } from './guild_news_marquee';

it.each([
  [
    'an Arabic broadcast with a Latin name',
    [{ title: 'فعالية', content: 'افتتح Karim فعالية في غرفته الليلة.' }],
    '\u2068فعاليةافتتح Karim فعالية في غرفته الليلة.\u2069',
  ],
  [
    'two English broadcasts',
    [
      { title: 'Level up', content: 'Lumeno Stars reached guild level 3!' },
      { title: 'Activity', content: 'Karim opened a room activity tonight.' },
    ],
    '\u2068Level upLumeno Stars reached guild level 3!\u2069\u2068ActivityKarim opened a room activity tonight.\u2069',
  ],
  ['a broadcast without a content', [{ title: 'New star', content: '' }], '\u2068New star\u2069'],
])('isolates %s', (_name, items, line) => {
  render(<GuildNewsMarquee items={items} testID="marquee" />);
  // The probe measures the same line; the moving copy is what the user reads.
  expect(screen.getByTestId('marquee-moving')).toHaveTextContent(line);
});
