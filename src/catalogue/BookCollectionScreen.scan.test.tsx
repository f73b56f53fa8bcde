/*
 * Drives the catalogue screen's ISBN scanner through its two inputs, a live camera code and a
 * picked photo, and checks what reaches the search form. The camera, the photo picker and the
 * alerts are in-memory fakes that the tests steer and read. A test opens the scanner through
 * openScanner, feeds it a code or a picture, and reads the form or the alerts afterwards. The
 * fakes and the server's request log are shared, so they are cleared before each test.
 */
import { alertFake } from '@platform/alert/memory';
import { cameraFake } from '@platform/camera/memory';
import { photoPickerFake } from '@platform/photopicker/memory';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { I18n } from '../core/i18n/I18n';
import { BookCollectionScreen } from './BookCollectionScreen';
import { setUpLocalServer } from '../testing/localServer';
import { dataMatrixJpeg, eanJpeg, plainJpeg } from './testing/drawBarcode';
import { renderScreen } from '../testing/renderScreen';

const server = setUpLocalServer();

beforeEach(() => {
  I18n.setLanguage('en');
  alertFake.reset();
  cameraFake.reset();
  photoPickerFake.reset();
  // Empties the log in place, so the checks that no search was sent count this test's requests
  // alone.
  server.seen.length = 0;
});

const BOOK = '9789624503180';
/**
 * The last alert in the fake's list, or undefined while none is open.
 */
const topAlert = () => alertFake.open().at(-1);

/**
 * Renders the screen without a keyword, so it starts on the form, where the scan link is. The
 * returned render result carries the loading counters that upload reads.
 */
async function openScanner() {
  const r = renderScreen(BookCollectionScreen, { routeName: 'BookCollection' });
  // The scanner asks for the camera as it opens.
  await act(async () => fireEvent.press(screen.getByTestId('scan-isbn-link')));
  expect(screen.getByTestId('isbn-scanner')).toBeTruthy();
  return r;
}

/**
 * The async act lets the state changes caused by the code be drawn before the next check.
 */
async function showCode(type: string, data: string) {
  await act(async () => cameraFake.show(type, data));
}

/** The form's field menu and keyword, as the patron sees them. */
function formShows() {
  return {
    field: screen.getByTestId('field-menu'),
    keyword: screen.getByTestId('keyword-input').props.value,
  };
}

describe('scanning with the camera', () => {
  test('an EAN-13 code freezes the preview and fills the form only when Search ISBN is pressed', async () => {
    await openScanner();
    await waitFor(() => expect(screen.getByTestId('camera-preview')).toBeTruthy());
    expect(screen.getByTestId('barcode-mask')).toBeTruthy();

    await showCode('ean13', BOOK);
    expect(screen.getByTestId('scanned-isbn')).toHaveTextContent(`ISBN : ${BOOK}`);
    expect(screen.queryByTestId('barcode-mask')).toBeNull();
    expect(cameraFake.state.freezes).toBe(1);
    // A second code shown while one is held must not replace it.
    await showCode('ean13', '9780000000002');
    expect(screen.getByTestId('scanned-isbn')).toHaveTextContent(`ISBN : ${BOOK}`);

    fireEvent.press(screen.getByTestId('search-isbn-button'));
    expect(screen.queryByTestId('isbn-scanner')).toBeNull();
    expect(formShows().keyword).toBe(BOOK);
    expect(screen.getByTestId('field-menu')).toHaveTextContent('ISBN');
    // Taking over the ISBN only fills in the form; the patron still has to start the search.
    expect(server.requestsTo('/api/symphony/book_search')).toHaveLength(0);

    // Scanning again starts from nothing held.
    fireEvent.press(screen.getByTestId('scan-isbn-link'));
    await waitFor(() => expect(screen.getByTestId('barcode-mask')).toBeTruthy());
    expect(screen.queryByTestId('scanned-isbn')).toBeNull();
  });

  test('Scan Again drops the held code and resumes the preview', async () => {
    await openScanner();
    await waitFor(() => expect(screen.getByTestId('camera-preview')).toBeTruthy());
    await showCode('ean13', BOOK);
    fireEvent.press(screen.getByTestId('scan-again-button'));
    expect(screen.queryByTestId('scanned-isbn')).toBeNull();
    expect(cameraFake.state.resumes).toBe(1);
    // A different code is accepted now, which proves the hold is gone and not merely hidden.
    await showCode('ean13', '9780000000002');
    expect(screen.getByTestId('scanned-isbn')).toHaveTextContent('ISBN : 9780000000002');
  });

  // EAN-8 is refused from the camera, although a photo of an EAN-8 code is accepted further down.
  test.each(['qr', 'code128', 'ean8'])(
    'a %s code alerts once; codes are ignored until it is confirmed',
    async (type) => {
      await openScanner();
      await waitFor(() => expect(screen.getByTestId('camera-preview')).toBeTruthy());
      await showCode(type, 'LIBPC:CEN-PC07:8F3K2Q9A');
      await showCode(type, 'LIBPC:CEN-PC07:8F3K2Q9A');
      // Even a valid EAN-13 is dropped while the alert is open.
      await showCode('ean13', BOOK);
      expect(alertFake.open()).toHaveLength(1);
      expect(topAlert()).toMatchObject({ title: 'Barcode scanned is not an ISBN type', cancelable: false });
      expect(screen.queryByTestId('scanned-isbn')).toBeNull();

      await act(async () => alertFake.press(0));
      await showCode('ean13', BOOK);
      expect(screen.getByTestId('scanned-isbn')).toHaveTextContent(`ISBN : ${BOOK}`);
    },
  );

  test('the close button drops the held code; the back arrow keeps it for the next visit', async () => {
    await openScanner();
    await waitFor(() => expect(screen.getByTestId('camera-preview')).toBeTruthy());
    await showCode('ean13', BOOK);
    // Back only switches the view, so the held code stays in the screen's state. Close goes
    // through the scan controller, which drops it.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('search-form')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-isbn-link'));
    await waitFor(() => expect(screen.getByTestId('scanned-isbn')).toHaveTextContent(`ISBN : ${BOOK}`));

    fireEvent.press(screen.getByTestId('close-button'));
    expect(screen.getByTestId('search-form')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-isbn-link'));
    await waitFor(() => expect(screen.getByTestId('camera-preview')).toBeTruthy());
    expect(screen.queryByTestId('scanned-isbn')).toBeNull();
  });

  test('refused: the panel asks again; presses 1 and 4 open the settings', async () => {
    cameraFake.setAuthorization('denied');
    await openScanner();
    await waitFor(() => expect(screen.getByText('Camera permission denied')).toBeTruthy());
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    // After four presses the totals are 4 permission requests but only 2 openings of the settings,
    // from the first and the fourth press.
    for (let press = 1; press <= 4; press += 1) {
      await act(async () => fireEvent.press(screen.getByTestId('camera-permission-button')));
    }
    expect(cameraFake.state.requests).toBe(4);
    expect(cameraFake.state.settingsOpened).toBe(2);
    // The photo path stays open.
    expect(screen.getByTestId('upload-photo-button')).toBeTruthy();
  });

  test('asked for the first time and granted, the preview starts', async () => {
    // The state starts undecided and the request is answered with a grant, so the preview needs no
    // further press.
    cameraFake.setAuthorization('waiting', 'granted');
    await openScanner();
    await waitFor(() => expect(screen.getByTestId('camera-preview')).toBeTruthy());
    expect(cameraFake.state.requests).toBe(1);
  });

  test('without a camera the view says so', async () => {
    cameraFake.setAuthorization('unavailable');
    await openScanner();
    await waitFor(() => expect(screen.getByText('Camera unavailable')).toBeTruthy());
  });

  test('the camera stops when the scanner is left', async () => {
    await openScanner();
    await waitFor(() => expect(cameraFake.previews()).toBe(1));
    fireEvent.press(screen.getByTestId('close-button'));
    // Checked without waiting: the preview has to be gone as soon as the press is handled.
    expect(cameraFake.previews()).toBe(0);
  });
});

describe('reading a photo', () => {
  // Shapes a drawn picture as the picker's successful answer. The MIME type can be set apart from
  // the bytes, which one case below uses.
  const picked = (picture: { base64: string; width: number; height: number }, mimeType = 'image/jpeg') => ({
    status: 'picked' as const,
    photos: [{ uri: 'file:///p.jpg', mimeType, ...picture }],
  });

  // The overlay is closed when ends equals starts. That also holds at 0 and 0, before anything
  // began, so the check for exactly one start follows. The 5000 ms leave more time for reading the
  // picture than waitFor's usual second.
  async function upload(r: ReturnType<typeof renderScreen>) {
    await act(async () => fireEvent.press(screen.getByTestId('upload-photo-button')));
    await waitFor(() => expect(r.loading.ends).toBe(r.loading.starts), { timeout: 5000 });
    expect(r.loading.starts).toBe(1);
  }

  test.each([
    ['EAN-8', '96385074'],
    ['EAN-13', BOOK],
  ])('an %s photo fills the form; nothing is searched', async (_name, code) => {
    // The answer has to be queued before upload presses the button, which opens the picker.
    photoPickerFake.answerNext(picked(eanJpeg(code)));
    const r = await openScanner();
    await upload(r);
    expect(photoPickerFake.calls).toEqual([{ base64: true }]);
    // The overlay's end and the form's redraw come from one step of the app, drawn a moment apart.
    await waitFor(() => expect(screen.getByTestId('search-form')).toBeTruthy());
    expect(formShows().keyword).toBe(code);
    expect(screen.getByTestId('field-menu')).toHaveTextContent('ISBN');
    expect(alertFake.open()).toHaveLength(0);
    expect(server.requestsTo('/api/symphony/book_search')).toHaveLength(0);
  });

  // The unreadable picture holds a valid EAN-13 but is labelled HEIC, so the type alone makes it
  // fail, with the same message as a picture without a code. A Data Matrix code is found but
  // refused, hence its own text.
  test.each([
    ['a picture without a code', picked(plainJpeg()), 'Barcode not found.'],
    ['a Data Matrix code', picked(dataMatrixJpeg('LIB-42')), 'Barcode is not ISBN type.'],
    ['a picture that cannot be read', picked(eanJpeg(BOOK), 'image/heic'), 'Barcode not found.'],
    [
      'a picker error',
      { status: 'error' as const, message: 'denied' },
      'Permission error or other selecting photo error',
    ],
  ])('%s alerts and leaves the form alone', async (_name, answer, text) => {
    photoPickerFake.answerNext(answer);
    const r = await openScanner();
    await upload(r);
    await waitFor(() => expect(topAlert()?.title).toBe(text));
    expect(screen.getByTestId('isbn-scanner')).toBeTruthy();
    // Closing brings the form back, whose keyword must still be empty.
    fireEvent.press(screen.getByTestId('close-button'));
    expect(formShows().keyword).toBe('');
  });

  test('cancelling the picker ends the overlay and leaves the scanner as it was', async () => {
    // No answer is queued here, and the picker fake then acts as if the patron had cancelled.
    const r = await openScanner();
    await upload(r);
    expect(alertFake.open()).toHaveLength(0);
    expect(screen.getByTestId('isbn-scanner')).toBeTruthy();
  });
});
