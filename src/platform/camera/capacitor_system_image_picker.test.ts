/*
 * Drives the camera picker without a device: getPhoto is a stub, and the restored-result event is
 * fired by hand through the deliver function that build returns. Tests that read a photo's bytes
 * also replace the global fetch, which is put back after each test. Together they follow a pick
 * from options to file, its two kinds of failure, and a photo that arrives after a restart.
 */
import type { RestoredListenerEvent } from '@capacitor/app';
import type { ImageOptions, Photo } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSystemImagePicker } from './capacitor_system_image_picker';

function build(getPhoto: (o: ImageOptions) => Promise<Photo>) {
  let deliver: (event: RestoredListenerEvent) => void = () => {};
  // The picker's constructor registers its listener synchronously, so deliver already points at it
  // when build returns.
  const picker = new CapacitorSystemImagePicker({ getPhoto }, (listener) => {
    deliver = listener;
  });
  return { picker, deliver: (event: RestoredListenerEvent) => deliver(event) };
}

const photo = (name: string): Photo => ({
  path: `/data/cache/${name}`,
  webPath: `http://localhost/_capacitor_file_/data/cache/${name}`,
  format: 'jpeg',
  saved: false,
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CapacitorSystemImagePicker', () => {
  it('asks the plugin for the options and reads the file through its web address', async () => {
    // The body echoes the requested address, so the text read back at the end proves that webPath
    // was fetched rather than path.
    vi.stubGlobal('fetch', async (url: string) => new Response(new Blob([url])));
    const asked: ImageOptions[] = [];
    const { picker } = build(async (o) => {
      asked.push(o);
      return photo('a.jpeg');
    });
    const file = await picker.pickImage({
      source: 'camera',
      imageQuality: 20,
      maxWidth: 800,
      preferredCamera: 'rear',
    });
    expect(asked[0]).toMatchObject({
      source: 'CAMERA',
      quality: 20,
      width: 800,
      direction: 'REAR',
      resultType: 'uri',
    });
    expect(file?.path).toBe('/data/cache/a.jpeg');
    expect(await file?.data.text()).toContain('_capacitor_file_/data/cache/a.jpeg');
  });

  // Cancelling is recognised by the message text alone, so the stub has to reject with the
  // plugin's wording; any other message is rethrown unchanged.
  it('reads a cancelled pick as none and lets other failures through', async () => {
    const cancelled = build(async () => {
      throw new Error('User cancelled photos app');
    });
    expect(
      await cancelled.picker.pickImage({ source: 'gallery', imageQuality: 20, preferredCamera: 'rear' }),
    ).toBeNull();
    const broken = build(async () => {
      throw new Error('Unable to process image');
    });
    await expect(
      broken.picker.pickImage({ source: 'gallery', imageQuality: 20, preferredCamera: 'rear' }),
    ).rejects.toThrow('Unable to process image');
  });

  it('keeps a camera result delivered after a restart until it is asked for once', async () => {
    vi.stubGlobal('fetch', async () => new Response(new Blob(['jpeg'])));
    const { picker, deliver } = build(async () => photo('x'));
    // Neither of these two events may be kept: one belongs to another plugin, the other reports a
    // failed getPhoto.
    deliver({ pluginId: 'Geolocation', methodName: 'getCurrentPosition', success: true, data: {} });
    deliver({ pluginId: 'Camera', methodName: 'getPhoto', success: false, error: { message: 'x' } });
    expect(await picker.retrieveLostData()).toBeNull();
    deliver({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: photo('lost.jpeg') });
    const lost = await picker.retrieveLostData();
    expect(lost?.file.path).toBe('/data/cache/lost.jpeg');
    expect(lost?.takenAt).toBeInstanceOf(Date);
    // The first call cleared the kept photo, so a second call cannot hand over the same picture
    // twice.
    expect(await picker.retrieveLostData()).toBeNull();
  });
});
