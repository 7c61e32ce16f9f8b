import { render, screen } from '@testing-library/react-native';

import { App } from './main';

describe('App', () => {
  it('shows the start-up text in the dark theme', async () => {
    render(<App />);
    expect(await screen.findByText('Starting Korvani…')).toBeTruthy();
    expect(screen.getByText('Korvani')).toBeTruthy();
  });
});
