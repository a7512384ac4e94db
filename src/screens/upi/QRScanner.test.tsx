/*
 * Tests the scanner screen against a fake `expo-camera`, with the test playing the native side.
 * The fake view saves its latest props in `mockCamera`, and the tests call those props to deliver
 * a code or a start failure. `mockPermission` decides what the permission hook returns and has to
 * be set before `open`. Mount and unmount counts show when the screen holds the camera and when it
 * lets go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { renderScreen, settle } from '../../test-utils/screen';
import { setUpScreenTests } from '../../test-utils/screenTest';
import { CAMERA_DENIED, QRScanner } from './QRScanner';

/**
 * `data` is optional because a decoded result may come without text, a case the screen has to
 * handle.
 */
interface FakeCameraProps {
  facing: string;
  enableTorch: boolean;
  barcodeScannerSettings: { barcodeTypes: string[] };
  onBarcodeScanned: (result: { data?: string }) => void;
  onMountError: (event: { message: string }) => void;
  children?: ReactNode;
}

// The camera has no native side under Jest: a stand-in that records what it was given.
const mockCamera: { props: FakeCameraProps | null; mounts: number; unmounts: number } = {
  props: null,
  mounts: 0,
  unmounts: 0,
};
/**
 * `null` is the state before the permission is known, distinct from a refusal.
 */
type Permission = { granted: boolean; canAskAgain: boolean; status: string } | null;
const mockPermission: { current: Permission; request: jest.Mock } = { current: null, request: jest.fn() };

// Jest hoists this call above the imports, so the factory loads its modules with `require`. It may
// refer to outer variables only if their names begin with `mock`, so renaming `mockCamera` or
// `mockPermission` can break it.
jest.mock('expo-camera', () => {
  const { createElement, useEffect } = require('react');
  const { View } = require('react-native');
  return {
    CameraView: (props: FakeCameraProps) => {
      // Saved on every render, so a check after a button press sees the new torch or facing value.
      // The props are not cleared on unmount; to tell whether a camera is present, use the test id
      // or the counts.
      mockCamera.props = props;
      // The empty dependency list makes this run once per mounted view, so turning on the torch
      // does not count as another mount.
      useEffect(() => {
        mockCamera.mounts += 1;
        return () => {
          mockCamera.unmounts += 1;
        };
      }, []);
      return createElement(View, { testID: 'camera-view' });
    },
    // `current` is read at render time, and calling `request` does not change it: a test that
    // wants another permission sets it itself.
    useCameraPermissions: () => [mockPermission.current, mockPermission.request, jest.fn()],
  };
});

const GRANTED = { granted: true, canAskAgain: true, status: 'granted' };
const DENIED = { granted: false, canAskAgain: true, status: 'denied' };

let view: Awaited<ReturnType<typeof renderScreen>>;

// These objects outlive a single test, so counts, props and permission start afresh here. Granted
// is the default; the permission tests override it before they open the screen.
beforeEach(() => {
  mockCamera.props = null;
  mockCamera.mounts = 0;
  mockCamera.unmounts = 0;
  mockPermission.current = GRANTED;
  mockPermission.request = jest.fn(async () => GRANTED);
});
setUpScreenTests();

/**
 * The wait lets the permission request made on opening finish inside the test.
 */
async function open() {
  view = await renderScreen(QRScanner, { name: 'QRScanner', neighbours: ['QRResult', 'PaymentScreen'] });
  await settle();
}

/**
 * Calls the handler from the last render, as the camera would after decoding a code.
 */
const scan = (result: { data?: string }) => act(() => mockCamera.props?.onBarcodeScanned(result));

it('shows the bar, the hint, the preview of QR codes only with the scan window, and the round button', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'QR Payment' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Toggle flash')).toBeOnTheScreen();
  expect(screen.getByLabelText('Switch camera')).toBeOnTheScreen();
  expect(screen.getByText('Place the QR code in the designated area')).toBeOnTheScreen();
  expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
  expect(screen.getByTestId('scan-window')).toBeOnTheScreen();
  expect(mockCamera.props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  expect(mockCamera.props?.facing).toBe('back');
  expect(mockCamera.props?.enableTorch).toBe(false);
  expect(screen.getByRole('button', { name: 'Pay by\nUPI-ID' })).toBeOnTheScreen();
  // The request is made on opening even though the permission is already granted.
  expect(mockPermission.request).toHaveBeenCalledTimes(1);
});

it('the flash and flip buttons toggle the torch and the camera', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Toggle flash'));
  expect(mockCamera.props?.enableTorch).toBe(true);
  fireEvent.press(screen.getByLabelText('Switch camera'));
  expect(mockCamera.props?.facing).toBe('front');
  // Pressed a second time to show that both are switches, each returning to its first value.
  fireEvent.press(screen.getByLabelText('Toggle flash'));
  fireEvent.press(screen.getByLabelText('Switch camera'));
  expect(mockCamera.props?.enableTorch).toBe(false);
  expect(mockCamera.props?.facing).toBe('back');
});

it('a decoded code opens the scanned result with its text, only once', async () => {
  await open();
  // Kept before the first scan, because a real camera could still call this old handler while the
  // result screen is opening. The second call must be dropped, or two result screens would be
  // stacked.
  const onScanned = mockCamera.props?.onBarcodeScanned;
  await scan({ data: 'upi://pay?pa=x@y&pn=Z' });
  // A second code decoded in the same moment, by the same handler.
  act(() => onScanned?.({ data: 'upi://pay?pa=other@y' }));
  await settle();
  expect(view.stack()).toEqual(['Start', 'QRScanner', 'QRResult']);
  expect(
    screen.getByText(`Opened QRResult ${JSON.stringify({ scannedText: 'upi://pay?pa=x@y&pn=Z' })}`),
  ).toBeOnTheScreen();
});

it('a code without text passes "---" on', async () => {
  await open();
  await scan({});
  await settle();
  expect(screen.getByText(`Opened QRResult ${JSON.stringify({ scannedText: '---' })}`)).toBeOnTheScreen();
});

// Counts prove the hand-over: 1 unmount once the result covers the scanner, 2 mounts after coming
// back.
it('holds no camera while another screen is on top, and reads the next code after coming back', async () => {
  await open();
  await scan({ data: 'first' });
  await settle();
  expect(mockCamera.unmounts).toBe(1);
  // The back key (or the browser's Back) from the scanned result.
  act(() => view.navigation.goBack());
  await settle();
  expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
  expect(mockCamera.mounts).toBe(2);
  // Coming back allows exactly one more code: `second` opens a result and `third`, through the
  // same handler, is ignored.
  const onScanned = mockCamera.props?.onBarcodeScanned;
  await scan({ data: 'second' });
  act(() => onScanned?.({ data: 'third' }));
  await settle();
  expect(view.stack()).toEqual(['Start', 'QRScanner', 'QRResult']);
  expect(screen.getByText(`Opened QRResult ${JSON.stringify({ scannedText: 'second' })}`)).toBeOnTheScreen();
});

// Here the scanner loses and regains focus without having read a code, and must still accept its
// first one.
it('coming back from "Pay by UPI-ID" still reads a code', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Pay by\nUPI-ID' }));
  await settle();
  act(() => view.navigation.goBack());
  await settle();
  await scan({ data: 'upi://pay?pa=x@y' });
  await settle();
  expect(view.stack()).toEqual(['Start', 'QRScanner', 'QRResult']);
});

// Popping the screen has to release the camera as well, not only covering it.
it('closing the screen releases the camera', async () => {
  await open();
  expect(mockCamera.mounts).toBe(1);
  act(() => view.navigation.goBack());
  await settle();
  expect(view.stack()).toEqual(['Start']);
  expect(mockCamera.unmounts).toBe(1);
});

it('"Pay by UPI-ID" pushes the pay-by-UPI-id screen', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Pay by\nUPI-ID' }));
  await settle();
  expect(view.stack()).toEqual(['Start', 'QRScanner', 'PaymentScreen']);
});

it('without the permission: no camera, the request again on a tap; the button still works', async () => {
  mockPermission.current = DENIED;
  mockPermission.request = jest.fn(async () => DENIED);
  await open();
  expect(screen.queryByTestId('camera-view')).toBeNull();
  expect(screen.getByText(CAMERA_DENIED)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Allow camera'));
  // Two calls: one from opening the screen, one from the tap.
  expect(mockPermission.request).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByRole('button', { name: 'Pay by\nUPI-ID' }));
  await settle();
  expect(view.stack()).toEqual(['Start', 'QRScanner', 'PaymentScreen']);
});

// `null` is neither granted nor denied, so the agent sees no refusal while the answer is pending.
it('before the permission is known: no camera and no notice', async () => {
  mockPermission.current = null;
  await open();
  expect(screen.queryByTestId('camera-view')).toBeNull();
  expect(screen.queryByText(CAMERA_DENIED)).toBeNull();
});

it('a camera that fails to start says so', async () => {
  await open();
  // The failure both shows its message and takes the preview away, although the permission is
  // granted.
  act(() => mockCamera.props?.onMountError({ message: 'Could not start video source' }));
  expect(screen.getByText('The camera could not start: Could not start video source')).toBeOnTheScreen();
  expect(screen.queryByTestId('camera-view')).toBeNull();
});
