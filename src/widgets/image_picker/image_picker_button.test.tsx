/*
 * Drives the photo picker button through a rendered navigator and checks what one tap leads to.
 * The outer setup installs new fakes for permissions, system picker, photo library, compressor and
 * files before each test, and the button reads them from their holders when tapped, so a test must
 * arrange its fake before it taps. The sequence is asynchronous: tests tap, let the promises run,
 * then look at the photo handed over, the calls the fakes recorded and the stack of open routes.
 * That stack tells a silent end from one that opened an error sheet.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LooseRoutes, Navigator, type RouteSettings } from '../../framework/navigation/navigator';
import type { RouteSpec } from '../../framework/navigation/navigator_route';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { FakeSystemImagePicker } from '../../platform/camera/fake_system_image_picker';
import { installSystemImagePicker } from '../../platform/camera/system_image_picker_holder';
import { installAppFiles } from '../../platform/files/app_files_holder';
import type { DeviceFile } from '../../platform/files/device_file';
import { FakeAppFiles } from '../../platform/files/fake_app_files';
import { FakeImageCompressor } from '../../platform/image_compressor/fake_image_compressor';
import type { ImageCompressor } from '../../platform/image_compressor/image_compressor';
import { installImageCompressor } from '../../platform/image_compressor/image_compressor_holder';
import { FakePermissionService } from '../../platform/permissions/fake_permission_service';
import type { AppPermissionStatus } from '../../platform/permissions/permission_service';
import { installPermissionService } from '../../platform/permissions/permission_service_holder';
import { FakePhotoLibrary } from '../../platform/photo_library/fake_photo_library';
import type { PhotoAsset } from '../../platform/photo_library/photo_library';
import { installPhotoLibrary } from '../../platform/photo_library/photo_library_holder';
import { WBottomSheet } from '../bottom_sheets/w_bottom_sheet';
import { ImagePickerButton } from './image_picker_button';
import { ImageSourceType } from './image_source_type';

const now = new Date(2025, 2, 5, 10, 0, 0);
/**
 * The age limit sits at 86400 seconds (24 hours): `secondsBefore(86400)` is the oldest time still
 * accepted, `secondsBefore(86401)` the first one refused.
 */
const secondsBefore = (s: number) => new Date(now.getTime() - s * 1000);
/**
 * A regular expression matches part of an element's text, whereas the plain string below must
 * equal the whole of it.
 */
const tooOldText = /Gambar yang dipilih harus < 24 jam/;
const tooLargeText = 'Maksimal gambar yang diunggah 1 MB';
/**
 * The line break and the space after it count, because the tests compare this prefix through
 * `textContent`, which does not normalise white space as text queries do.
 */
const errorPrefix = 'Terjadi kesalahan saat memilih gambar \n ';

/**
 * Zero-filled content is enough, as the limits look at length alone. A length of 0 would count as
 * no result from the compressor.
 */
const bytes = (n: number) => new Uint8Array(n);
const deviceFile = (path: string, n: number): DeviceFile => ({ path, data: new Blob([bytes(n)]) });

let permissions: FakePermissionService;
let picker: FakeSystemImagePicker;
let library: FakePhotoLibrary;
let compressor: FakeImageCompressor;
let files: FakeAppFiles;

const galleryRoute = '/gallery';

/**
 * Any route name gives a plain paragraph, so the gallery page here has no photos to click; a test
 * plays the user's choice by popping the page with a value.
 */
function generator(settings: RouteSettings): RouteSpec {
  return { builder: () => <p>page {settings.name}</p> };
}

/** A page with the "Unggah Gambar" sheet open, holding one picker button. */
function setUp(sourceType: ImageSourceType, useInAppGallery = false) {
  // Starts the stack at `/form`; the sheet opened below becomes the second entry.
  const navigator = new Navigator<LooseRoutes>({ onGenerateRoute: generator, initialRoute: '/form' });
  const onPicked = vi.fn<(file: DeviceFile) => void>();
  // The promise of `pushNamed` gives the value the page is popped with, which the button takes as
  // the gallery's result. Leaving the callback undefined is what switches the in-app gallery off.
  const openInAppGallery = useInAppGallery ? () => navigator.pushNamed(galleryRoute) : undefined;
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.showModalBottomSheet(() => (
      <WBottomSheet
        height={250}
        child={
          <ImagePickerButton
            sourceType={sourceType}
            onPicked={onPicked}
            openInAppGallery={openInAppGallery}
          />
        }
      />
    ));
  });
  const label = sourceType === ImageSourceType.camera ? 'Ambil Foto' : 'Pilih Foto';
  // The button is looked up at each tap, so the same helper serves a second tap after a re-render.
  const tap = () => act(() => fireEvent.click(screen.getByRole('button', { name: label })));
  // A sheet has no route name and shows up by its kind, so the untouched starting stack reads
  // `['/form', 'sheet']`.
  const kinds = () => navigator.routes.map((r) => r.name ?? r.kind);
  return { navigator, onPicked, tap, kinds };
}

/** Lets every pending promise of the sequence run. */
async function settle() {
  // Each round lets queued promise callbacks run and React apply their updates. One round would
  // not reach the end, since a pick awaits permissions, picker or gallery, compression, file
  // storage and the byte count in turn. A sequence with many more awaits would need more rounds.
  for (let i = 0; i < 10; i++) await act(async () => {});
}

/** Taps the gallery button and closes the gallery page with `asset`. */
async function chooseInGallery(view: ReturnType<typeof setUp>, asset: PhotoAsset | undefined) {
  view.tap();
  // The gallery opens after the permission request has resolved. Popping before that would close
  // the sheet holding the button instead of the gallery.
  await waitFor(() => expect(view.navigator.currentRoute?.name).toBe(galleryRoute));
  act(() => {
    view.navigator.pop(asset);
  });
  await settle();
}

beforeEach(() => {
  // Faking `Date` alone freezes the clock while real timers keep `waitFor` working. With the clock
  // frozen, the button's reference time equals `now` exactly, which the one-second age boundary
  // relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  permissions = new FakePermissionService();
  picker = new FakeSystemImagePicker();
  library = new FakePhotoLibrary();
  compressor = new FakeImageCompressor();
  files = new FakeAppFiles();
  installPermissionService(permissions);
  installSystemImagePicker(picker);
  installPhotoLibrary(library);
  installImageCompressor(compressor);
  installAppFiles(files);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ImagePickerButton permissions', () => {
  // One refused status is enough to stop the sequence: in the last row photos are granted, yet the
  // denied storage still brings up the dialog.
  it.each<[string, ImageSourceType, Partial<Record<'camera' | 'photos' | 'storage', AppPermissionStatus>>]>([
    ['a denied camera', ImageSourceType.camera, { camera: 'denied' }],
    ['a permanently denied camera', ImageSourceType.camera, { camera: 'permanentlyDenied' }],
    ['a restricted camera', ImageSourceType.camera, { camera: 'restricted' }],
    [
      'a refused storage beside granted photos',
      ImageSourceType.gallery,
      { photos: 'granted', storage: 'denied' },
    ],
  ])(
    '%s shows "Tidak ada akses"; "Ya" opens the settings and leaves the dialog open',
    async (_c, type, statuses) => {
      permissions.statuses = statuses;
      const view = setUp(type);
      view.tap();
      const dialog = await screen.findByRole('dialog', { name: 'Tidak ada akses' });
      expect(dialog.textContent).toContain(
        'Akses kamera dan/atau galeri tidak diberikan. Buka pengaturan sistem?',
      );
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Ya' })));
      await settle();
      expect(permissions.settingsOpened).toBe(1);
      expect(screen.getByRole('dialog', { name: 'Tidak ada akses' })).toBeTruthy();
      expect(picker.picks).toEqual([]);
      expect(view.onPicked).not.toHaveBeenCalled();
    },
  );

  it('asks for the camera alone, or for photos and storage together', async () => {
    setUp(ImageSourceType.camera).tap();
    await settle();
    // Unmounts the first button but keeps the installed fakes, so `permissions.requests` collects
    // both taps in order.
    cleanup();
    setUp(ImageSourceType.gallery).tap();
    await settle();
    expect(permissions.requests).toEqual([['camera'], ['photos', 'storage']]);
  });

  it('lets limited photo access pass', async () => {
    permissions.statuses = { photos: 'limited', storage: 'granted' };
    picker.next = deviceFile('/picker/a.jpg', 10);
    const view = setUp(ImageSourceType.gallery);
    view.tap();
    await settle();
    expect(view.onPicked).toHaveBeenCalledTimes(1);
  });
});

describe('ImagePickerButton with the system picker', () => {
  // The limit is inclusive: 1024 × 1024 = 1048576 bytes pass, and one byte more is refused.
  it.each([
    [1048576, true],
    [1048577, false],
  ])('a photo of %i bytes is accepted: %s', async (size, accepted) => {
    picker.next = deviceFile('/picker/IMG_1.jpg', size);
    const view = setUp(ImageSourceType.camera);
    view.tap();
    await settle();
    expect(picker.picks).toEqual([
      { source: 'camera', imageQuality: 20, maxWidth: 800, preferredCamera: 'rear' },
    ]);
    if (accepted) {
      expect(view.onPicked).toHaveBeenCalledWith(picker.next);
      expect(screen.queryByText(tooLargeText)).toBeNull();
    } else {
      expect(view.onPicked).not.toHaveBeenCalled();
      expect(screen.getByText(tooLargeText)).toBeTruthy();
    }
  });

  // Without the callback the gallery source takes the same path as the camera. A photo picked
  // there carries no time, so there is nothing for the age rule to compare.
  it('without the in-app gallery opens the system chooser: no age rule, no recompression', async () => {
    picker.next = deviceFile('/picker/old.jpg', 500);
    const view = setUp(ImageSourceType.gallery, false);
    view.tap();
    await settle();
    expect(picker.picks.map((p) => p.source)).toEqual(['gallery']);
    expect(compressor.calls).toEqual([]);
    expect(view.onPicked).toHaveBeenCalledWith(picker.next);
  });

  it('a cancelled picker ends silently', async () => {
    const view = setUp(ImageSourceType.camera);
    view.tap();
    await settle();
    expect(view.onPicked).not.toHaveBeenCalled();
    expect(view.kinds()).toEqual(['/form', 'sheet']);
  });
});

describe('ImagePickerButton with the in-app gallery', () => {
  beforeEach(() => {
    // Runs after the outer setup, which has just replaced `library`. Photo 0 lies exactly on the
    // 24-hour limit and photo 1 one second beyond it.
    library.photos = FakePhotoLibrary.photosCreatedAt([secondsBefore(86400), secondsBefore(86401)]);
  });

  it('accepts a photo taken exactly 24 hours before the tap, recompressed into a new UUID file', async () => {
    compressor.output = bytes(2000);
    const view = setUp(ImageSourceType.gallery, true);
    await chooseInGallery(view, library.photos[0].asset);
    expect(compressor.calls).toHaveLength(1);
    expect(compressor.calls[0].file).toBe(library.photos[0].file);
    expect(compressor.calls[0].settings).toEqual({
      minWidth: 1920,
      minHeight: 1080,
      quality: 40,
      rotate: 0,
      autoCorrectionAngle: true,
      keepExif: false,
      inSampleSize: 1,
      numberOfRetries: 5,
    });
    expect(view.onPicked).toHaveBeenCalledTimes(1);
    const picked = view.onPicked.mock.calls[0][0];
    // An upper-case time-based UUID: its version digit is 1.
    expect(picked.path).toMatch(
      /^\/fake\/cache\/[0-9A-F]{8}-[0-9A-F]{4}-1[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}\.jpg$/,
    );
    expect(picked.data.size).toBe(2000);
    // The file handed over is the one read back from storage, and no second file is left beside
    // it.
    expect([...files.files.keys()]).toEqual([picked.path]);
  });

  it('refuses a photo one second older than 24 hours, before recompressing it', async () => {
    const view = setUp(ImageSourceType.gallery, true);
    await chooseInGallery(view, library.photos[1].asset);
    expect(screen.getByText(tooOldText)).toBeTruthy();
    expect(compressor.calls).toEqual([]);
    expect(view.onPicked).not.toHaveBeenCalled();
    // The sheet opens over the picker's sheet: the gallery page is gone.
    expect(view.kinds()).toEqual(['/form', 'sheet', 'sheet']);
  });

  // The original size plays no part: 3 MB squeezed to exactly 1 MB passes, while 600 bytes that
  // grow to 1048577 are refused.
  it.each([
    [3 * 1048576, 1048576, true],
    [600, 1048577, false],
  ])(
    'measures the recompressed photo: library %i bytes, compressed %i, accepted %s',
    async (original, compressed, ok) => {
      library.photos[0].file = deviceFile('/library/big.jpg', original);
      compressor.output = bytes(compressed);
      const view = setUp(ImageSourceType.gallery, true);
      await chooseInGallery(view, library.photos[0].asset);
      expect(view.onPicked).toHaveBeenCalledTimes(ok ? 1 : 0);
      expect(screen.queryByText(tooLargeText) !== null).toBe(!ok);
    },
  );

  // The table is built before the setup has filled `library`, so the assets are written out as
  // literals and changes to the fakes wait in `arrange` functions that run inside the test.
  it.each<[string, () => void, PhotoAsset | undefined]>([
    ['the gallery left by the back arrow', () => {}, undefined],
    [
      'an asset without a library file',
      () => delete library.photos[0].file,
      { id: 'asset-0', createdAt: now },
    ],
    ['a compressor without result', () => (compressor.output = null), { id: 'asset-0', createdAt: now }],
  ])('%s ends silently', async (_c, arrange, asset) => {
    arrange();
    const view = setUp(ImageSourceType.gallery, true);
    await chooseInGallery(view, asset);
    expect(view.onPicked).not.toHaveBeenCalled();
    expect(view.kinds()).toEqual(['/form', 'sheet']);
  });

  it('a failing compressor shows the error form with the failure, and hands nothing over', async () => {
    compressor.failure = new Error('decode failed');
    const view = setUp(ImageSourceType.gallery, true);
    await chooseInGallery(view, library.photos[0].asset);
    expect(screen.getByTestId('w-loading-dialog').dataset.status).toBe('error');
    expect(screen.getByTestId('w-loading-dialog').textContent).toBe(`${errorPrefix}Error: decode failed`);
    expect(view.onPicked).not.toHaveBeenCalled();
  });

  it('a photo the device did not keep after writing it is said in Indonesian, and nothing is handed over', async () => {
    compressor.output = bytes(2000);
    // A null read after a successful write makes the button throw its storage exception. The exact
    // text below also shows that the inner English message with the path stays out of the dialog.
    files.readFile = async () => null;
    const view = setUp(ImageSourceType.gallery, true);
    await chooseInGallery(view, library.photos[0].asset);
    expect(screen.getByTestId('w-loading-dialog').textContent).toBe(
      `${errorPrefix}Data tidak dapat disimpan di perangkat`,
    );
    expect(view.onPicked).not.toHaveBeenCalled();
  });

  it('shows no error once the button has left the screen', async () => {
    let fail: (error: Error) => void = () => {};
    const held: ImageCompressor = {
      // Keeps the compression pending and hands its `reject` to the test, so the failure can be
      // timed to come after the button has gone.
      compressToJpeg: () => new Promise((_resolve, reject) => (fail = reject)),
    };
    installImageCompressor(held);
    const view = setUp(ImageSourceType.gallery, true);
    await chooseInGallery(view, library.photos[0].asset);
    act(() => {
      view.navigator.pop();
    });
    // The rejection still reaches the button's catch handler, but its progress dialog ignores
    // calls made after unmounting.
    fail(new Error('late'));
    await settle();
    expect(screen.queryByTestId('w-loading-dialog')).toBeNull();
    expect(view.kinds()).toEqual(['/form']);
  });
});

describe('ImagePickerButton rejection sheet', () => {
  // "Batalkan" closes the rejection sheet and the picker's sheet; "Pilih Gambar" closes the
  // rejection sheet alone, leaving the button ready for another tap.
  it.each([
    ['Batalkan', ['/form']],
    ['Pilih Gambar', ['/form', 'sheet']],
  ])('"%s" closes the layers down to %j', async (button, left) => {
    picker.next = deviceFile('/picker/big.jpg', 1048577);
    const view = setUp(ImageSourceType.camera);
    view.tap();
    await settle();
    expect(view.kinds()).toEqual(['/form', 'sheet', 'sheet']);
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(view.kinds()).toEqual(left);
  });
});

describe('ImagePickerButton and a photo of an interrupted pick', () => {
  const lostPhoto = (n: number, takenAt = now) => ({ file: deviceFile('/picker/lost.jpg', n), takenAt });

  it('never replaces the photo just picked, and is not offered to a later pick either', async () => {
    picker.next = deviceFile('/picker/current.jpg', 100);
    picker.lost = lostPhoto(100);
    const view = setUp(ImageSourceType.camera);
    view.tap();
    await settle();
    expect(view.onPicked.mock.calls.map(([f]) => f.path)).toEqual(['/picker/current.jpg']);
    // With nothing picked, the second run falls back to a lost photo. The first run already
    // retrieved and dropped it, so the count stays at one.
    picker.next = null;
    view.tap();
    await settle();
    expect(view.onPicked).toHaveBeenCalledTimes(1);
  });

  // The third column passes the in-app gallery callback, which turns the age rule on for a lost
  // photo even from the camera. The same 86401-second-old photo is therefore refused in the third
  // row and accepted in the fourth.
  it.each([
    ['within the limits', lostPhoto(1048576), false, true, null],
    ['larger than 1 MB', lostPhoto(1048577), false, false, tooLargeText],
    ['older than 24 hours, for evidence', lostPhoto(10, secondsBefore(86401)), true, false, tooOldText],
    [
      'older than 24 hours, without the in-app gallery',
      lostPhoto(10, secondsBefore(86401)),
      false,
      true,
      null,
    ],
  ])('when the picker gives nothing, is handed over only %s', async (_c, lost, evidence, accepted, sheet) => {
    // `picker.next` is left unset, so the run gets no new photo and turns to the lost one.
    picker.lost = lost;
    const view = setUp(ImageSourceType.camera, evidence);
    view.tap();
    await settle();
    expect(view.onPicked).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (sheet) expect(screen.getByText(sheet)).toBeTruthy();
    else expect(view.kinds()).toEqual(['/form', 'sheet']);
  });
});
