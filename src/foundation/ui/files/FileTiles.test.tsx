/*
 * Tests the delete tile, the download tile and the check that decides which addresses may be
 * opened. The tiles are rendered inside Apollo's MockedProvider, so a request gets an answer when
 * its variables match a mock. Toasts and the download window are shared spies, and analytics are
 * read from window.dataLayer; all of them are reset before each test. Delete tests go through
 * answerAlert, which taps the tile and then a button of the alert it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockLink } from '@apollo/client/testing';
import { deleteFileMutation, fileDownloadMutation } from './documents';
import { isOpenableDownloadAddress } from './downloadAddress';
import { FileDeleteTile } from './FileDeleteTile';
import { FileDownloadTile } from './FileDownloadTile';
import { closeOverlays } from '@/test/testOverlays';
import type { FileDeleteOptions } from './types';

/**
 * Vitest moves vi.mock calls above the imports, so objects their factories use are created in
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => ({ error: vi.fn(), success: vi.fn() }));
const downloadWindow = vi.hoisted(() => ({ show: vi.fn(), cancel: vi.fn() }));
vi.mock('../toastNotifier', () => ({ toastNotifier: () => toast }));
vi.mock('@/platform/files', () => ({ prepareDownloadWindow: vi.fn(() => downloadWindow) }));

// Clears the recorded calls, so that counts such as toHaveBeenCalledTimes(1) cover a single test.
// The new dataLayer array does the same for analytics events.
beforeEach(() => {
  vi.resetAllMocks();
  window.dataLayer = [];
});
afterEach(closeOverlays);

/**
 * A complete set of options that the server mock answers. Tests spread it and change one field at
 * a time.
 */
const podFile: FileDeleteOptions = {
  file_path: '7001_POD_1.pdf',
  file_type: 'POD',
  id: 7001,
  type: 'trip',
  updated_by: '9000000001',
};

/**
 * Builds a mock that answers a delete with exactly these options. The variables use other names
 * than the options: file_path is sent as name and file_type as fileType. With fail given, the
 * request is rejected with that message and sent stays uncalled.
 */
function deleteMock(options: FileDeleteOptions, fail?: string) {
  const sent = vi.fn();
  const mock: MockLink.MockedResponse = {
    request: {
      query: deleteFileMutation,
      variables: {
        name: options.file_path,
        type: options.type,
        fileType: options.file_type,
        updated_by: options.updated_by,
        id: options.id,
      },
    },
    delay: 0,
    ...(fail
      ? { error: new Error(fail) }
      : {
          // A function instead of a plain result, so that sent records that the request really
          // reached the mock.
          result: () => {
            sent();
            return { data: { fileDelete: { __typename: 'DeleteReply', affected: 1 } } };
          },
        }),
  };
  return { mock, sent };
}

/**
 * Taps the tile, waits for the alert and clicks the button whose text equals the given one. It
 * returns the alert so that the caller can check its header and buttons. An unknown text throws
 * with the texts found, which makes a changed label easy to spot.
 */
async function answerAlert(button: string) {
  fireEvent.click(screen.getByTestId('file-delete-tile'));
  const alert = await waitFor(() => {
    const element = document.querySelector('ion-alert');
    // Throwing makes waitFor try again; the alert element can be in the page before its buttons
    // are.
    if (!element?.querySelector('button')) throw new Error('alert not drawn');
    return element;
  });
  const target = [...alert.querySelectorAll('button')].find((b) => b.textContent === button);
  if (!target)
    throw new Error(
      `no "${button}" among ${[...alert.querySelectorAll('button')].map((b) => b.textContent)}`,
    );
  fireEvent.click(target);
  return alert;
}

describe('FileDeleteTile', () => {
  it('deletes after "Yes", refetching through the mutation, and reports success to the screen', async () => {
    const onCompleted = vi.fn();
    const { mock, sent } = deleteMock(podFile);
    render(
      <MockedProvider mocks={[mock]}>
        <FileDeleteTile fileDeleteMutation={{ ...podFile, onCompleted }} label="POD" />
      </MockedProvider>,
    );
    const alert = await answerAlert('yesDelete');
    expect(alert.header).toBe('Are you sure you want to delete ?');
    await waitFor(() =>
      expect(onCompleted).toHaveBeenCalledWith({ fileDelete: { __typename: 'DeleteReply', affected: 1 } }),
    );
    expect(sent).toHaveBeenCalledTimes(1);
    expect(toast.success).toHaveBeenCalledWith('File deleted successfully');
    // A POD delete adds exactly one analytics event.
    expect(window.dataLayer).toEqual([expect.objectContaining({ event: 'delete-pod-file' })]);
  });

  it('offers only "Ok" for a file that may not be deleted, and deletes nothing', async () => {
    // The mock is supplied although no request is expected: a delete sent by mistake would be
    // answered and would show up in sent.
    const { mock, sent } = deleteMock(podFile);
    render(
      <MockedProvider mocks={[mock]}>
        <FileDeleteTile fileDeleteMutation={podFile} disabled />
      </MockedProvider>,
    );
    const alert = await answerAlert('Ok');
    expect(alert.header).toBe('File cannot be deleted');
    expect(alert.querySelectorAll('button')).toHaveLength(1);
    // a button's handler runs before the alert goes; a delete it started would then be loading or done
    await waitFor(() => expect(alert).toHaveClass('overlay-hidden'));
    // Lets pending promises and state updates finish first; the checks for absence below could
    // otherwise pass too early.
    await act(async () => {});
    expect(screen.queryByTestId('file-delete-spinner')).toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });

  it('calls a custom delete instead of the server, even without a file path', async () => {
    const customFileDelete = vi.fn();
    // Without mocks a request to the server could not succeed, so the custom function has to do
    // the work alone. The null file_path shows that the check for missing details does not apply
    // to it.
    render(
      <MockedProvider mocks={[]}>
        <FileDeleteTile
          fileDeleteMutation={{ ...podFile, file_path: null }}
          customFileDelete={customFileDelete}
        />
      </MockedProvider>,
    );
    await answerAlert('yesDelete');
    await waitFor(() => expect(customFileDelete).toHaveBeenCalledTimes(1));
    expect(toast.error).not.toHaveBeenCalled();
  });

  // Each case takes one required value from otherwise complete options. An empty string is refused
  // just like null.
  it.each([
    ['file path', { file_path: '' }],
    ['file type', { file_type: null }],
    ['owner id', { id: null }],
  ])('refuses to send without a %s', async (_case, change) => {
    render(
      <MockedProvider mocks={[]}>
        <FileDeleteTile fileDeleteMutation={{ ...podFile, ...change }} />
      </MockedProvider>,
    );
    await answerAlert('yesDelete');
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Invalid details to delete files !'));
    // The empty list shows that a refused delete is not counted as an analytics event.
    expect(window.dataLayer).toEqual([]);
  });

  it('hands a failure to the screen and counts a POD delete anyway; an LR delete counts nothing', async () => {
    const onError = vi.fn();
    const lr = { ...podFile, file_type: 'LR' };
    const { mock: failing } = deleteMock(podFile, 'Delete refused');
    const { mock: lrMock, sent } = deleteMock(lr);
    const { unmount } = render(
      <MockedProvider mocks={[failing]}>
        <FileDeleteTile fileDeleteMutation={{ ...podFile, onError }} />
      </MockedProvider>,
    );
    await answerAlert('yesDelete');
    await waitFor(() => expect(onError).toHaveBeenCalledWith('Delete refused'));
    // With onError given, the message goes to the screen as a plain string and the tile shows no
    // toast of its own.
    expect(toast.error).not.toHaveBeenCalled();
    expect(window.dataLayer).toHaveLength(1);
    // The first alert has to be gone before the second tile is used, because answerAlert takes the
    // first ion-alert it finds in the document.
    await closeOverlays();
    unmount();

    render(
      <MockedProvider mocks={[lrMock]}>
        <FileDeleteTile fileDeleteMutation={lr} />
      </MockedProvider>,
    );
    await answerAlert('yesDelete');
    await waitFor(() => expect(sent).toHaveBeenCalled());
    // no onCompleted given: no toast either
    expect(toast.success).not.toHaveBeenCalled();
    // Still the one event from the POD delete above; the LR delete added none.
    expect(window.dataLayer).toHaveLength(1);
  });
});

/**
 * Builds the answer to one download request. An Error makes the request fail, and an object
 * becomes the fields of the reply, so { url: null } is a successful answer without an address. The
 * variables equal the props that tap passes to the tile.
 */
function downloadMock(answer: { url: string | null } | Error): MockLink.MockedResponse {
  return {
    request: { query: fileDownloadMutation, variables: { file_path: '1_CL_1.pdf', folder: 'approvals/' } },
    delay: 0,
    ...(answer instanceof Error
      ? { error: answer }
      : { result: { data: { fileDownload: { __typename: 'UrlReply', ...answer } } } }),
  };
}

describe('FileDownloadTile', () => {
  const tap = (mock: MockLink.MockedResponse, label?: string) => {
    render(
      <MockedProvider mocks={[mock]}>
        <FileDownloadTile file_path="1_CL_1.pdf" folder="approvals/" label={label} />
      </MockedProvider>,
    );
    fireEvent.click(screen.getByTestId('file-download-tile'));
  };

  it('opens the address in the window prepared inside the tap', async () => {
    tap(downloadMock({ url: 'https://files.example/1_CL_1.pdf?sig=1' }));
    // No label was passed, so the tile falls back to "File".
    expect(screen.getByText('File')).toBeInTheDocument();
    // The address is shown in a timeout after the answer, so the call has to be waited for.
    await waitFor(() =>
      expect(downloadWindow.show).toHaveBeenCalledWith('https://files.example/1_CL_1.pdf?sig=1'),
    );
    expect(downloadWindow.cancel).not.toHaveBeenCalled();
  });

  // The first three cases get a successful answer that holds no usable address and share one
  // message. The last fails as a request and shows the message of its error.
  it.each([
    ['no address', { url: null }, 'No file found!'],
    ['an http address of another host', { url: 'http://elsewhere.example/f.pdf' }, 'No file found!'],
    ['a script address', { url: 'javascript:alert(1)' }, 'No file found!'],
    ['a failed request', new Error('Download refused'), 'Download refused'],
  ])('opens nothing for %s and says so', async (_case, answer, message) => {
    // A refused address is logged to the console; the spy keeps that out of the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The empty label must hide the text under the tile, unlike a missing one. The query for
    // "File" below checks this.
    tap(downloadMock(answer), '');
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(message));
    // The window was prepared before the answer came, so each failure has to cancel it, and just
    // once.
    expect(downloadWindow.cancel).toHaveBeenCalledTimes(1);
    expect(downloadWindow.show).not.toHaveBeenCalled();
    expect(screen.queryByText('File')).toBeNull();
    consoleError.mockRestore();
  });
});

describe('isOpenableDownloadAddress', () => {
  // Passed as the page's own address. Port 5173 matches it and 4000 is the engine's, so both may
  // use http, while 4001 differs in nothing but the port and is refused. An https address passes
  // on another host, and text that is no address gives false instead of throwing.
  const page = 'http://127.0.0.1:5173';
  it.each([
    ['https://bucket.example/x.pdf', true],
    ['http://127.0.0.1:5173/files/t', true],
    // the configured engine host (the local sandbox serves http)
    ['http://127.0.0.1:4000/files/t', true],
    ['http://127.0.0.1:4001/files/t', false],
    ['http://evil.example/x.pdf', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not an address', false],
  ])('%s: %s', (address, expected) => {
    expect(isOpenableDownloadAddress(address, page)).toBe(expected);
  });
});
