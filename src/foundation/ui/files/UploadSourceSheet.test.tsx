/*
 * Renders the upload sheet with the camera and device modules mocked, and checks how the
 * permission state and the platform decide its rows, opening height and rationale box. Each test
 * sets both mocked answers before rendering, since the sheet asks for them on mount. The
 * permission arrives through a promise, so the height is polled until the state has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { closeOverlays } from '@/test/testOverlays';
import { UploadSourceSheet } from './UploadSourceSheet';

/**
 * vi.mock calls are moved above the imports, so the objects their factories return must be hoisted
 * too, or they would not exist yet.
 */
const camera = vi.hoisted(() => ({
  checkPhotoPermission: vi.fn(),
  openAppSettings: vi.fn(),
  onAppForeground: vi.fn(),
}));
const device = vi.hoisted(() => ({ isNativePlatform: vi.fn() }));
vi.mock('@/platform/camera', () => camera);
vi.mock('@/platform/device', () => device);

let comeBack: () => void = () => undefined;
beforeEach(() => {
  vi.resetAllMocks();
  // The reset drops this implementation along with the call counts, so it is put back before each
  // test; capturing the handler lets a test play the return to the app by calling comeBack.
  camera.onAppForeground.mockImplementation((handler: () => void) => {
    comeBack = handler;
    return () => undefined;
  });
});

afterEach(closeOverlays);

function renderSheet(isOpen = true) {
  const props = { takePhoto: vi.fn(), galleryPicker: vi.fn(), onDidDismiss: vi.fn() };
  const view = render(<UploadSourceSheet isOpen={isOpen} {...props} />);
  return { ...props, ...view };
}

const modal = () => document.querySelector('ion-modal') as HTMLIonModalElement;

describe('UploadSourceSheet', () => {
  it('in a browser has no camera row, no rationale, and opens at 0.5', async () => {
    device.isNativePlatform.mockReturnValue(false);
    camera.checkPhotoPermission.mockResolvedValue('');
    const { galleryPicker } = renderSheet();
    fireEvent.click(await screen.findByText('Upload using Gallery'));
    expect(galleryPicker).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('camera-row')).toBeNull();
    expect(screen.queryByTestId('photo-rationale')).toBeNull();
    // The first render has no permission yet and gives 0.2; only when "" arrives does the height
    // become 0.5, hence the wait.
    await waitFor(() => expect(modal().initialBreakpoint).toBe(0.5));
    expect(modal().breakpoints).toEqual([0.2, 0.5]);
  });

  it.each([
    ['granted', 0.2, false],
    ['prompt', 0.2, false],
    ['prompt-with-rationale', 0.5, true],
    ['denied', 0.5, true],
  ])('on a phone with "%s" opens at %s; rationale shown: %s', async (state, breakpoint, rationale) => {
    device.isNativePlatform.mockReturnValue(true);
    camera.checkPhotoPermission.mockResolvedValue(state);
    const { takePhoto } = renderSheet();
    // The sheet's text ends in a space, which findByText trims before comparing.
    fireEvent.click(await screen.findByText('Upload using camera'));
    expect(takePhoto).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(modal().initialBreakpoint).toBe(breakpoint));
    expect(screen.queryByTestId('photo-rationale') !== null).toBe(rationale);
  });

  it('"Grant access" sends a refusal to the phone settings, and the return there hides the box', async () => {
    device.isNativePlatform.mockReturnValue(true);
    camera.checkPhotoPermission.mockResolvedValue('denied');
    const { galleryPicker } = renderSheet();
    fireEvent.click(await screen.findByText('Grant access'));
    await waitFor(() => expect(camera.openAppSettings).toHaveBeenCalledTimes(1));
    expect(galleryPicker).not.toHaveBeenCalled();

    // The answer must change before comeBack runs, because the handler reads the permission anew:
    // granted takes away the box and brings 0.5 down to 0.2.
    camera.checkPhotoPermission.mockResolvedValue('granted');
    await act(async () => comeBack());
    await waitFor(() => expect(screen.queryByTestId('photo-rationale')).toBeNull());
    expect(modal().initialBreakpoint).toBe(0.2);
  });

  it('"Grant access" with a rationale asks again through the picker', async () => {
    device.isNativePlatform.mockReturnValue(true);
    camera.checkPhotoPermission.mockResolvedValue('prompt-with-rationale');
    const { galleryPicker } = renderSheet();
    fireEvent.click(await screen.findByText('Grant access'));
    await waitFor(() => expect(galleryPicker).toHaveBeenCalledTimes(1));
    expect(camera.openAppSettings).not.toHaveBeenCalled();
  });

  it('checks the permission while still closed', async () => {
    device.isNativePlatform.mockReturnValue(true);
    camera.checkPhotoPermission.mockResolvedValue('denied');
    renderSheet(false);
    await waitFor(() => expect(camera.checkPhotoPermission).toHaveBeenCalled());
    // With isOpen false only the mount effect reads the permission, yet its answer already sets
    // the height for a later opening.
    await waitFor(() => expect(modal().initialBreakpoint).toBe(0.5));
  });
});
