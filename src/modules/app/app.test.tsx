import { render, screen } from '@testing-library/react-native';

import App from './app';

it('starts and shows the product name once the preferences are ready', async () => {
  render(<App />);
  expect(await screen.findByTestId('app-started')).toBeTruthy();
  expect(screen.getByText('Lumeno')).toBeTruthy();
});
