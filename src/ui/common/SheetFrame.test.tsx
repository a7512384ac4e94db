/*
 * Opens a sheet in a dialog layer before its library has loaded, then loads the library and
 * expects the content to appear. The layer and the drawing are checked apart because the layer
 * does not wait for the library.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetNotices } from '../../test-utils/notices';
import { renderWithProviders } from '../../test-utils/render';
import { dialogLayers, openLayer } from './dialogStore';
import { motion } from './libraries';
import { SheetFrame } from './SheetFrame';

afterEach(resetNotices);

it('draws its content once the sheet library is here, in a dialog layer', async () => {
  renderWithProviders(<Text>Screen</Text>);
  act(() => {
    openLayer<never>(
      <SheetFrame label="Select Bank">
        <Text>State Bank of India</Text>
      </SheetFrame>,
      { dismissable: true },
    );
  });
  // Before the library arrives nothing is drawn; the layer is already open.
  expect(screen.queryByText('State Bank of India')).toBeNull();
  expect(dialogLayers()).toHaveLength(1);
  // Loading inside act lets the frame, which returned null until now, draw again with its
  // children.
  await act(() => motion.preload());
  expect(await screen.findByText('State Bank of India')).toBeOnTheScreen();
});
